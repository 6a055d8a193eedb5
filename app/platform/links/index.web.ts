/* The web opens links in a new tab (mail and chat links go to their handler the same way). */
export async function openLink(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    console.log('openLink', url, error);
    return false;
  }
}
