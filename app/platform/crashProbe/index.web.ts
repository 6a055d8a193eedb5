/*
 * Web build: a page opened with "zarvikbooks:crash-once" in its localStorage throws once while rendering,
 * so the browser suite can see the crash screen. Nothing in the app sets the entry; it is read and
 * removed at start, so the next load is an ordinary one.
 */
export const CRASH_ONCE_KEY = 'zarvikbooks:crash-once';

function takeFlag(): boolean {
  try {
    const set = window.localStorage.getItem(CRASH_ONCE_KEY) !== null;
    window.localStorage.removeItem(CRASH_ONCE_KEY);
    return set;
  } catch {
    return false;
  }
}

let armed = takeFlag();

export function CrashProbe(): null {
  if (armed) {
    // React renders a failed tree once more, synchronously, before it gives up: disarm after that, so "Try again" recovers
    queueMicrotask(() => {
      armed = false;
    });
    throw new Error('Thrown on purpose by the crash probe');
  }
  return null;
}
