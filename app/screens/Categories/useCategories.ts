/*
 * The categories: the "cat_list" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { showInterstitialIfEnabled } from '../../components/ads';
import { CAT_LIST_PATH } from '../../services/paths';
import type { CategoryRecord } from '../../services/protocol';
import { readCategories } from '../../services/readers';
import { useCatalogueReply } from '../../services/useCatalogueReply';
import type { RootState } from '../../store';

export interface Categories {
  loading: boolean;
  /** In the server's order; empty when the reply had none. */
  categories: CategoryRecord[];
}

export function useCategories(): Categories {
  const store = useStore<RootState>();
  const { loading, value } = useCatalogueReply(CAT_LIST_PATH, readCategories);

  useEffect(() => {
    showInterstitialIfEnabled(store.getState().application.settings);
  }, [store]);

  return { loading, categories: value };
}
