/* Paths of the web's cache folder: "/cache/<name>", one level, nothing that climbs out. */
export const WEB_CACHE_DIRECTORY = '/cache';

/** A name that stays inside its folder: not empty, not "." or "..", no separator or control character. */
export function isFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

/** The file name of a path in the cache folder, or null for any other path. */
export function nameInCache(path: string): string | null {
  const prefix = `${WEB_CACHE_DIRECTORY}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isFileName(name) ? name : null;
}
