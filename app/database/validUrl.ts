/*
 * A web address (optional http(s), a host name or dotted IPv4, optional port, path, query, fragment).
 * The host pattern admits one split between labels only: the usual nested form backtracks exponentially.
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
