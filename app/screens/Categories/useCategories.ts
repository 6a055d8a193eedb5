/*
 * The categories: the "cat_list" reply, asked for once when the screen is first shown, and the
 * full-screen ad rule applied at the same moment.
 */
import { useInterstitialOnFirstShow } from '../../components/ads';
import { CAT_LIST_PATH } from '../../services/paths';
import type { CategoryRecord } from '../../services/protocol';
import { readCategories } from '../../services/readers';
import { useCatalogueReply } from '../../services/useCatalogueReply';

export interface Categories {
  loading: boolean;
  /** In the server's order; empty when the reply had none. */
  categories: CategoryRecord[];
}

export function useCategories(): Categories {
  const { loading, value } = useCatalogueReply(CAT_LIST_PATH, readCategories);

  useInterstitialOnFirstShow();

  return { loading, categories: value };
}
