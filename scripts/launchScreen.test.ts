/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { BUSY_AMBER } from '../app/components/BusyIndicator';
import { DefaultTheme } from '../app/config/colors';
import { PERSIST_KEY } from '../app/store';

import { LAUNCH_AMBER, LAUNCH_PALETTES, LAUNCH_SCREEN_ID, launchScreenMarkup, SAVED_STATE_KEY, withLaunchScreen } from './launchScreen';

const PAGE = '<html><head></head><body class="x">\n<div id="root"></div><script src="/app.js" defer></script></body></html>';

describe('"Loading" drawn by the page', () => {
  it('comes first in the body, before the root and the scripts, with what a reader and the tests find', () => {
    const html = withLaunchScreen(PAGE, '/icons/placeholder.png');
    const at = (text: string) => html.indexOf(text);
    expect(at('<body class="x">')).toBeLessThan(at(`id="${LAUNCH_SCREEN_ID}"`));
    expect(at(`id="${LAUNCH_SCREEN_ID}"`)).toBeLessThan(at('<div id="root" inert>'));
    expect(html).toContain('data-testid="loading-screen"');
    expect(html).toContain('<img src="/icons/placeholder.png" alt="ZarvikBooks"');
    expect(html).toMatch(/data-testid="busy-indicator" role="progressbar" aria-label="Loading"/);
    expect(() => withLaunchScreen('<html></html>', '/p.png')).toThrow('no <body>');
    expect(() => withLaunchScreen('<html><body></body></html>', '/p.png')).toThrow('no root view');
  });

  it('uses the palettes and the ring colours of the app, and its saved-state key', () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { background, primary, primaryDark } = DefaultTheme[scheme].colors;
      expect(LAUNCH_PALETTES[scheme]).toEqual({ background, primary, primaryDark });
    }
    expect(LAUNCH_AMBER).toBe(BUSY_AMBER);
    expect(SAVED_STATE_KEY).toBe(PERSIST_KEY);
  });

  // The page's own script, run as the browser would, against what local storage may hold.
  const saved = (application: unknown) => JSON.stringify({ application: JSON.stringify(application), _persist: '{}' });
  it.each<[string, string | null, boolean, boolean]>([
    ['nothing saved, light system', null, false, false],
    ['nothing saved, dark system', null, true, true],
    ['forced dark on a light system', saved({ force_dark: true }), false, true],
    ['forced light on a dark system', saved({ force_dark: false }), true, false],
    ['no forced choice', saved({ force_dark: null }), true, true],
    ['a choice of another type', saved({ force_dark: 'yes' }), false, false],
    ['an application that is not JSON', JSON.stringify({ application: '{' }), true, true],
    ['a saved state that is not JSON', 'not json', false, false],
  ])('%s: dark %p', (_name, stored, systemDark, dark) => {
    const element = { className: '' };
    const script = /<script>([\s\S]*?)<\/script>/.exec(launchScreenMarkup('/p.png'))![1];
    runInNewContext(script, {
      document: { getElementById: (id: string) => (id === LAUNCH_SCREEN_ID ? element : null) },
      window: {
        matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark }),
        localStorage: { getItem: (key: string) => (key === SAVED_STATE_KEY ? stored : null) },
      },
    });
    expect(element.className === 'dark').toBe(dark);
  });
});
