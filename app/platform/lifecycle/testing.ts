/* Jest double: the test sends the app to the background with `hideApp`. */
const listeners = new Set<() => void>();

export function onAppHidden(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hideApp(): void {
  [...listeners].forEach((listener) => listener());
}
