/*
 * The HTTP side of the catalogue client: one base address, POST with an empty body, and every
 * failure turned into a short description instead of a thrown error.
 */
import { REQUEST_TIMEOUT_MS } from '../config/settings';

/**
 * What went wrong with a request: no connection, no reply in time, a status outside 200 to 299,
 * or a body that is not JSON.
 */
export type ApiProblem = 'offline' | 'timeout' | 'status' | 'bad-data';

/** A failed request: what failed, and the short description the reader is shown. */
export type ApiFailure = { ok: false; problem: ApiProblem; description: string };

/** The text as it arrived rides beside the parsed body, so the cache keeps it without re-serialising. */

export type ApiReply = { ok: true; body: unknown; text: string } | ApiFailure;

// Each platform words a lost connection differently ("Failed to fetch", "fetch failed",
// "Load failed", ...); the reader sees one wording.
export const NETWORK_FAILURE = 'Network request failed';
export const NOT_JSON = 'Response is not valid JSON';
export const badStatus = (status: number) => `Request failed with status code ${status}`;

type Fetch = (input: string, init: { method: string; signal: AbortSignal }) => Promise<Response>;

export class ApiBase {
  readonly baseURL: string;
  private readonly fetchImpl: Fetch;
  private readonly timeoutMs: number;

  // The global fetch is looked up per call: React Native and the browser install it late.
  constructor(baseURL: string, fetchImpl: Fetch = (input, init) => fetch(input, init), timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.baseURL = baseURL;
    this.fetchImpl = fetchImpl;
    this.timeoutMs = timeoutMs;
  }

  /**
   * No headers of our own (not even no-cache): any would make the browser send a CORS preflight
   * the catalogue need not answer. The time limit counts silence only, so a slow live reply may finish.
   */
  async post(path: string): Promise<ApiReply> {
    let text: string;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let giveUp: (error: Error) => void = () => undefined;
    // Raced as well as signalled: not every platform's fetch honours the signal.
    const silent = new Promise<never>((_, reject) => {
      giveUp = reject;
    });
    silent.catch(() => undefined);
    const heard = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        giveUp(new Error('Nothing received in time'));
      }, this.timeoutMs);
    };
    try {
      heard();
      const response = await Promise.race([this.fetchImpl(this.baseURL + path, { method: 'POST', signal: controller.signal }), silent]);
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        return { ok: false, problem: 'status', description: badStatus(response.status) };
      }
      heard();
      // A connection dropped in the middle of the body is a lost connection too.
      text = await Promise.race([readText(response, heard), silent]);
    } catch {
      // A silent server reads to the reader as a lost connection; only the problem tells them apart.
      return { ok: false, problem: timedOut ? 'timeout' : 'offline', description: NETWORK_FAILURE };
    } finally {
      clearTimeout(timer);
    }
    try {
      return { ok: true, body: JSON.parse(text) as unknown, text };
    } catch {
      return { ok: false, problem: 'bad-data', description: NOT_JSON };
    }
  }
}

/** The body as text, calling `onBytes` as each part arrives; a fetch without streams gives it whole. */
async function readText(response: Response, onBytes: () => void): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      if (value.byteLength > 0) onBytes();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}
