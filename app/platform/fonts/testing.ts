/* Jest double: records each load and settles as the test says (loaded by default). */
export { FONT_FACES } from './faces';

type Outcome = 'loaded' | 'failed' | 'pending';

export const fontLoads: { count: number; outcome: Outcome } = { count: 0, outcome: 'loaded' };

export function loadFonts(): Promise<void> {
  fontLoads.count += 1;
  if (fontLoads.outcome === 'failed') return Promise.reject(new Error('font file missing'));
  if (fontLoads.outcome === 'pending') return new Promise(() => {});
  return Promise.resolve();
}
