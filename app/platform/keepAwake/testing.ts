/* Jest double: how many callers keep the screen on now. */
export const screenOn = { holders: 0 };

export function keepScreenOn(): () => void {
  screenOn.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    screenOn.holders -= 1;
  };
}
