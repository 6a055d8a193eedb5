/*
 * The HTTP side of the catalogue client: one base address, POST with an empty body, and every
 * failure turned into a short description instead of a thrown error.
 */

export type ApiReply = { ok: true; body: unknown } | { ok: false; description: string };

// Each platform words a lost connection differently ("Failed to fetch", "fetch failed",
// "Load failed", ...); the reader sees one wording.
export const NETWORK_FAILURE = 'Network request failed';
export const NOT_JSON = 'Response is not valid JSON';
export const badStatus = (status: number) => `Request failed with status code ${status}`;

type Fetch = (input: string, init: { method: string }) => Promise<Response>;

export class ApiBase {
  readonly baseURL: string;
  private readonly fetchImpl: Fetch;

  // The global fetch is looked up per call: React Native and the browser install it late.
  constructor(baseURL: string, fetchImpl: Fetch = (input, init) => fetch(input, init)) {
    this.baseURL = baseURL;
    this.fetchImpl = fetchImpl;
  }

  /**
   * No headers of our own, and so none of the "Pragma: no-cache" / "Expires: 0" pair: a browser
   * sends a CORS preflight for any such header, which the catalogue server need not answer, and
   * POST replies are not stored by HTTP caches anyway. No time limit either.
   */
  async post(path: string): Promise<ApiReply> {
    let text: string;
    try {
      const response = await this.fetchImpl(this.baseURL + path, { method: 'POST' });
      if (response.status < 200 || response.status > 299) return { ok: false, description: badStatus(response.status) };
      // A connection dropped in the middle of the body is a lost connection too.
      text = await response.text();
    } catch {
      return { ok: false, description: NETWORK_FAILURE };
    }
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, description: NOT_JSON };
    }
  }
}
