/*
 * On the web the page's own address is the link that started the app. The build may be served
 * from any host (a test server, a preview), so the address is read as the same path on the
 * publisher's web domain.
 */
export function onWebDomain(location: Pick<Location, 'pathname' | 'search' | 'hash'>, scheme: string, webDomain: string): string {
  return `${scheme}://${webDomain}${location.pathname}${location.search}${location.hash}`;
}
