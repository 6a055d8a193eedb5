/*
 * The categories: the "cat_list" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { showInterstitialIfEnabled } from '../../components/ads';
import { dataService, replyOrBanner } from '../../services/dataService';
import { CAT_LIST_PATH } from '../../services/paths';
import type { CategoryRecord } from '../../services/protocol';
import { readCategories } from '../../services/readers';
import type { RootState } from '../../store';

export interface Categories {
  loading: boolean;
  /** In the server's order; empty when the reply had none. */
  categories: CategoryRecord[];
}

export function useCategories(): Categories {
  const store = useStore<RootState>();
  const [reply, setReply] = useState<{ body: unknown } | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void dataService.getData(CAT_LIST_PATH).then((outcome) => {
      const body = replyOrBanner(outcome)?.body;
      if (alive) setReply({ body });
    });
    showInterstitialIfEnabled(store.getState().application.settings);
    return () => {
      alive = false;
    };
  }, [store]);

  const categories = useMemo(() => readCategories(reply?.body), [reply]);
  return { loading: reply === undefined, categories };
}
