/* The verse and hadith of the day cards of the Today screen. */
import { Images } from '../../config/images';
import type { HadithRecord, VerseRecord } from '../../services/protocol';

import { DailyCard } from './DailyCard';
import { hadithShareText, verseShareText } from './shareTexts';

export { useDailyFaces } from './DailyCard';

/**
 * The verse has one Urdu line. The record's own title goes only into the shared text; the heading
 * is fixed.
 */
export function TodayVerse({ data }: { data: VerseRecord }) {
  return (
    <DailyCard
      kind="verse"
      title="Verse of the Day"
      icon={Images.ayat_icon}
      shareTitle=" ZarvikBooks"
      urdu={[data.urdu]}
      hawala={data.hawala}
      image={data.image}
      shareText={verseShareText(data)}
    />
  );
}

export function TodayHadith({ data }: { data: HadithRecord }) {
  return (
    <DailyCard
      kind="hadith"
      title="Hadith of the Day"
      icon={Images.hadith_icon}
      shareTitle="Qistara"
      urdu={data.ravi_urdu ? [data.ravi_urdu, data.urdu] : [data.urdu]}
      hawala={data.hawala}
      image={data.image}
      shareText={hadithShareText(data)}
    />
  );
}
