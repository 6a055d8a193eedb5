/*
 * The web build's "Loading", drawn by index.html itself: the page shows the picture and the busy
 * ring from its first paint, while the scripts download and start, as the phones' launch screen
 * does, and the app is drawn beneath it out of reach (inert) until it goes. The app finds it
 * (app/platform/launchScreen) and takes it down once "Loading" has gone and it has shown for
 * Loading's 500 ms, counted from that paint. It draws no text, so it needs no face.
 */

export const LAUNCH_SCREEN_ID = 'launch-screen';

// The palettes' background, primary and primary-dark colours and the ring's amber
// (app/config/colors.ts and app/components/BusyIndicator.tsx; a test keeps them equal).
export const LAUNCH_PALETTES = {
  light: { background: '#F5F5F5', primary: '#3c974f', primaryDark: '#396742' },
  dark: { background: '#010101', primary: '#3c974f', primaryDark: '#2E7D32' },
} as const;
export const LAUNCH_AMBER = '#ffca30';

/** The saved state's key in local storage (app/store: redux-persist's "root", kept as written). */
export const SAVED_STATE_KEY = 'root';

const TURN_MS = 900;

const css = () => {
  const { light, dark } = LAUNCH_PALETTES;
  return `
      #${LAUNCH_SCREEN_ID} { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center; justify-content: center; background: ${light.background}; }
      #${LAUNCH_SCREEN_ID}.dark { background: ${dark.background}; }
      #${LAUNCH_SCREEN_ID} img { width: 200px; height: 200px; object-fit: contain; }
      #${LAUNCH_SCREEN_ID} .busy { position: absolute; top: 220px; bottom: 0; left: 0; right: 0; display: flex; align-items: center; justify-content: center; }
      #${LAUNCH_SCREEN_ID} .ring { box-sizing: border-box; width: 36px; height: 36px; margin: 10px; border: 4px solid; border-radius: 50%; border-left-color: transparent !important;
        animation: launch-turn ${TURN_MS}ms linear infinite, launch-light ${3 * TURN_MS}ms step-end infinite; }
      #${LAUNCH_SCREEN_ID}.dark .ring { animation-name: launch-turn, launch-dark; }
      @keyframes launch-turn { to { transform: rotate(360deg); } }
      @keyframes launch-light { 0% { border-color: ${light.primary}; } 33.333% { border-color: ${light.primaryDark}; } 66.667% { border-color: ${LAUNCH_AMBER}; } }
      @keyframes launch-dark { 0% { border-color: ${dark.primary}; } 33.333% { border-color: ${dark.primaryDark}; } 66.667% { border-color: ${LAUNCH_AMBER}; } }`;
};

/*
 * Runs before the first paint: the palette rule of the app (a forced choice wins, otherwise the
 * system's scheme), read from the saved state, which is outside input and may be anything.
 */
const script = () => `
      (function () {
        var el = document.getElementById('${LAUNCH_SCREEN_ID}');
        var dark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
        try {
          var saved = JSON.parse(window.localStorage.getItem('${SAVED_STATE_KEY}') || 'null');
          var application = saved && typeof saved.application === 'string' ? JSON.parse(saved.application) : null;
          var forced = application && application.force_dark;
          if (forced === true || forced === false) dark = forced;
        } catch (e) {}
        if (dark) el.className = 'dark';
      })();`;

/** The launch screen's markup, placed first in the page's body. */
export function launchScreenMarkup(pictureUrl: string): string {
  return [
    `<style id="${LAUNCH_SCREEN_ID}-style">${css()}\n    </style>`,
    `<div id="${LAUNCH_SCREEN_ID}" data-testid="loading-screen">`,
    `  <img src="${pictureUrl}" alt="ZarvikBooks" draggable="false" />`,
    `  <div class="busy"><div class="ring" data-testid="busy-indicator" role="progressbar" aria-label="Loading"></div></div>`,
    `</div>`,
    `<script>${script()}\n    </script>`,
  ].join('\n    ');
}

/** The page with "Loading" first in its body, and the app's root view out of reach beneath it until it goes. */
export function withLaunchScreen(html: string, pictureUrl: string): string {
  const body = /<body[^>]*>/.exec(html);
  if (!body) throw new Error('index.html has no <body>');
  const at = body.index + body[0].length;
  const page = `${html.slice(0, at)}\n    ${launchScreenMarkup(pictureUrl)}${html.slice(at)}`;
  const root = /<div id="root"/;
  if (!root.test(page)) throw new Error('index.html has no root view');
  return page.replace(root, '<div id="root" inert');
}
