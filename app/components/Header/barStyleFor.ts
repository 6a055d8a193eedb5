/* The status bar's content style for a header: the system scheme, then a forced appearance, then the header's own choice. */
import type { BarStyle } from '../../platform/statusBar';

export function barStyleFor(systemScheme: string | null | undefined, forceDark: boolean | null | undefined, barStyle: string | undefined): BarStyle {
  let style: BarStyle = systemScheme === 'dark' ? 'light-content' : 'dark-content';
  if (forceDark === true) style = 'light-content';
  if (forceDark === false) style = 'dark-content';
  if (barStyle) style = barStyle as BarStyle;
  return style;
}
