/** The address in a bundled file's `require` value: the address itself, or a picture's `{ uri, width, height }`. */
export function addressIn(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
}
