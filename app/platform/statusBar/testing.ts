/* Jest double: the calls in order, so a test can check the steps. */
export type BarStyle = 'light-content' | 'dark-content' | 'default';

export const statusBarCalls: { call: 'background' | 'style'; value: string; animated: boolean }[] = [];
export const statusBarHasBackground = true;

export function setStatusBarBackground(color: string, animated = true): void {
  statusBarCalls.push({ call: 'background', value: color, animated });
}

export function setStatusBarStyle(style: BarStyle, animated = true): void {
  statusBarCalls.push({ call: 'style', value: style, animated });
}
