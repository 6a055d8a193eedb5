/* What the verse and hadith cards hand to the share sheet: fields as they are, in a fixed frame. */
import type { HadithRecord, VerseRecord } from '../../services/protocol';
import { closingLine } from '../ShareApp';

/** Every picture is labelled a JPEG, whatever its real format. */
export const pictureDataUrl = (base64: string): string => `data:image/jpeg;base64,${base64}`;

const heading = (title: string) => `*${title}*`;

/** The verse's reference follows its Arabic after one line break; every other pair is set apart by an empty line. */
export function verseShareText(verse: VerseRecord): string {
  return `${heading(verse.title)}\n\n${verse.arabic}\n${verse.hawala}\n\n${verse.urdu}\n\n${closingLine()}`;
}

/** An empty field keeps its place between its empty lines. */
export function hadithShareText(hadith: HadithRecord): string {
  return [heading(hadith.title), hadith.ravi_arabic, hadith.arabic, hadith.hawala, hadith.ravi_urdu, hadith.urdu, closingLine()].join('\n\n');
}
