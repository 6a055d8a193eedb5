/* The header of every tab: the logo, and the search button. */
import { useTheme } from '../config/theme';

import { Header } from './Header';
import { Icon } from './Icon';

export function TabHeader({ onSearch }: { onSearch: () => void }) {
  const { colors } = useTheme();
  return (
    <Header
      title="logo"
      renderRight={() => <Icon name="search" size={26} color={colors.primary} solid enableRTL />}
      onPressRight={onSearch}
      accessibilityLabelRight="Search"
    />
  );
}
