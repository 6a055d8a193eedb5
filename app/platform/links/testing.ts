/* Jest double: the links that would have been opened, in order. */
export const openedLinks: string[] = [];

export async function openLink(url: string): Promise<boolean> {
  openedLinks.push(url);
  return true;
}
