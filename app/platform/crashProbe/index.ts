/* A component that throws on purpose so the browser suite can reach the crash screen; phones have no way to arm it. */
export function CrashProbe(): null {
  return null;
}
