/*
 * Today's data: the "today" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useInterstitialOnFirstShow } from '../../components/ads';
import { TODAY_PATH } from '../../services/paths';
import { readToday, type TodayReply } from '../../services/readers';
import { useCatalogueReply } from '../../services/useCatalogueReply';

export interface Today {
  loading: boolean;
  /** Which cards show follows from this alone. */
  today: TodayReply;
}

export function useToday(): Today {
  const { loading, value } = useCatalogueReply(TODAY_PATH, readToday);

  useInterstitialOnFirstShow();

  return { loading, today: value };
}
