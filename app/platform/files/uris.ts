/* Local paths and the file:// addresses that expo-file-system speaks, which are percent-encoded. */

/** "file:///data/cache/a%20b.pdf" (or Java's "file:/data/...") → "/data/cache/a b.pdf"; a trailing slash goes. */
export function pathFromFileUri(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:(\/\/(?=\/))?/, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** The inverse: only the characters a file address cannot hold are encoded. */
export function fileUriFromPath(path: string): string {
  return `file://${path.replace(/[%\\\n\r\t ?#]/g, encodeURIComponent)}`;
}
