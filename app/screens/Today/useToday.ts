/*
 * Today's data: the "today" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { showInterstitialIfEnabled } from '../../components/ads';
import { dataService, replyOrBanner } from '../../services/dataService';
import { TODAY_PATH } from '../../services/paths';
import { readToday, type TodayReply } from '../../services/readers';
import type { RootState } from '../../store';

export interface Today {
  loading: boolean;
  /** Which cards show follows from this alone. */
  today: TodayReply;
}

export function useToday(): Today {
  const store = useStore<RootState>();
  // boxed, so that any reply (even null) counts as arrived
  const [reply, setReply] = useState<{ body: unknown } | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void dataService.getData(TODAY_PATH).then((outcome) => {
      const body = replyOrBanner(outcome)?.body;
      if (alive) setReply({ body });
    });
    showInterstitialIfEnabled(store.getState().application.settings);
    return () => {
      alive = false;
    };
  }, [store]);

  const today = useMemo(() => readToday(reply?.body), [reply]);
  return { loading: reply === undefined, today };
}
