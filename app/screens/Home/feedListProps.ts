/* What Home hands its feed's list, on the phones and on the web alike. */
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { HomeSection } from '../../services/protocol';

export interface FeedListProps {
  sections: HomeSection[];
  renderRow: (section: HomeSection, index: number) => ReactElement;
  keyOf: (section: HomeSection, index: number) => string;
  /** Drawn in place of the rows when the feed has none. */
  empty: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
}
