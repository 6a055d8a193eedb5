/* Jest double: the links that would have been opened, in order. */
export const openedLinks: string[] = [];

export async function openLink(url: string): Promise<boolean> {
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
