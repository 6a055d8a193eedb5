/* Jest double: the links that would have been opened, in order. */
export const openedLinks: string[] = [];

// iOS before 17 reads links by the strict address rules and opens nothing for one holding a blank,
// a quote or any other character an address may not carry unescaped.
const STRICT_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;

export async function openLink(url: string): Promise<boolean> {
  if (!STRICT_ADDRESS.test(url)) return false;
  openedLinks.push(url);
  return true;
}

let launchLink: string | null = null;
const incoming = new Set<(url: string) => void>();

/** The address the next start is given, or null. */
export function setLaunchLink(url: string | null): void {
  launchLink = url;
}

export async function getLaunchLink(): Promise<string | null> {
  return launchLink;
}

export function onIncomingLink(listener: (url: string) => void): () => void {
  incoming.add(listener);
  return () => {
    incoming.delete(listener);
  };
}

/** A link reaches the running app. */
export function sendLink(url: string): void {
  for (const listener of incoming) listener(url);
}
