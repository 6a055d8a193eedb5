/*
 * Today's data: the "today" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showInterstitialIfEnabled } from '../../components/ads';
import { TODAY_PATH } from '../../services/paths';
import { readToday, type TodayReply } from '../../services/readers';
import { useCatalogueReply } from '../../services/useCatalogueReply';
import type { RootState } from '../../store';

export interface Today {
  loading: boolean;
  /** Which cards show follows from this alone. */
  today: TodayReply;
}

export function useToday(): Today {
  const store = useStore<RootState>();
  const { loading, value } = useCatalogueReply(TODAY_PATH, readToday);

  useEffect(() => {
    showInterstitialIfEnabled(store.getState().application.settings);
  }, [store]);

  return { loading, today: value };
}
