/*
 * A web address: optional http(s) scheme, a host name (labels of letters,
 * digits and inner hyphens, each optionally followed by a dot, then at least
 * two letters) or four dotted groups of digits, then an optional port, path,
 * query and fragment. The host name is written so that no text can be split
 * two ways between labels: the usual nested form backtracks exponentially on
 * a long word followed by a bad character.
 */
const HOST_NAME = String.raw`[a-z\d](?:-*[a-z\d]|\.[a-z\d])*\.?[a-z]{2}`;
const IP_ADDRESS = String.raw`(?:\d{1,3}\.){3}\d{1,3}`;
const WEB_ADDRESS = new RegExp(
  String.raw`^(?:https?:\/\/)?(?:${HOST_NAME}|${IP_ADDRESS})(?::\d+)?(?:\/[-a-z\d%_.~+]*)*(?:\?[;&a-z\d%_.~+=-]*)?(?:#[-a-z\d_]*)?$`,
  'i',
);

export function ValidURL(text: string): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}
