/* Injected faults for tests: per request name, a way for the server to misbehave. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * - `'drop'`: the connection is destroyed without a reply;
 * - `'nonjson'`: 200 with an HTML body;
 * - `{ status }`: that status with a JSON error body (or `body`, when given);
 * - `{ body }`: 200 with that JSON body in place of the real reply;
 * - `{ delayMs }`: the reply (real or faulty) comes that much later;
 * - `{ trickleMs, gapMs }`: the reply's headers at once, its body in parts, one every `gapMs`
 *   (1000 unless given), spread over `trickleMs`: a live reply on a slow link (API only);
 * - `{ halfWay }` (files only): the real file's headers and first half, then the connection
 *   hangs (`'stall'`, until the client gives up) or is destroyed (`'drop'`).
 */
export type HalfWay = 'stall' | 'drop';
type FaultRecord = { status?: number; delayMs?: number; body?: unknown; halfWay?: HalfWay; trickleMs?: number; gapMs?: number };
export type Fault = 'drop' | 'nonjson' | FaultRecord;

const FIELDS = ['status', 'delayMs', 'body', 'halfWay', 'trickleMs', 'gapMs'];

/**
 * Faults are named by request ("home_new", "search", ...), by one request value ("search=slow",
 * "cat_id=7": that value only, ahead of the request's own fault) or by file kind ("files/pdf").
 */
export type FaultName = string;

/** The fault that a value stands for; null clears. Throws on a value that is no fault. */
export function parseFault(input: unknown): Fault | null {
  if (input === null || input === undefined) return null;
  if (input === 'drop' || input === 'nonjson') return input;
  if (typeof input !== 'object' || Array.isArray(input)) throw new Error(`not a fault: ${JSON.stringify(input)}`);
  const record = input as Record<string, unknown>;
  const fault: FaultRecord = {};
  for (const key of Object.keys(record)) {
    if (!FIELDS.includes(key)) throw new Error(`unknown fault field: ${key}`);
  }
  if ('halfWay' in record) {
    if (record.halfWay !== 'stall' && record.halfWay !== 'drop') throw new Error('fault halfWay must be "stall" or "drop"');
    fault.halfWay = record.halfWay;
  }
  if ('status' in record) {
    const status = record.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error('fault status must be an integer from 200 to 599');
    }
    fault.status = status;
  }
  if ('delayMs' in record) {
    const delay = record.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0) throw new Error('fault delayMs must be >= 0');
    fault.delayMs = delay;
  }
  for (const key of ['trickleMs', 'gapMs'] as const) {
    if (!(key in record)) continue;
    const ms = record[key];
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) throw new Error(`fault ${key} must be > 0`);
    fault[key] = ms;
  }
  if ('gapMs' in fault && !('trickleMs' in fault)) throw new Error('fault gapMs needs trickleMs');
  if ('body' in record) fault.body = record.body;
  if (Object.keys(fault).length === 0) throw new Error('an empty fault does nothing');
  return fault;
}

/** The name under which a request's fault is kept: "search=" and "search" are the same; "search=x" is its own. */
export function faultKey(name: string): string {
  return name.replace(/=$/, '');
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  constructor(initial: Record<FaultName, Fault> = {}) {
    for (const [name, fault] of Object.entries(initial)) this.set(name, fault);
  }

  set(name: FaultName, fault: Fault | null): void {
    const parsed = parseFault(fault);
    if (parsed === null) this.faults.delete(faultKey(name));
    else this.faults.set(faultKey(name), parsed);
  }

  get(name: FaultName): Fault | undefined {
    return this.faults.get(faultKey(name));
  }

  /** The fault of a request with this value, else the request's own. */
  forRequest(name: string, value: string | null): Fault | undefined {
    const ofValue = value === null || value === '' ? undefined : this.faults.get(`${name}=${value}`);
    return ofValue ?? this.get(name);
  }

  clear(): void {
    this.faults.clear();
  }

  entries(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

// Unreferenced, so that a pending delay never keeps a stopped server's process alive.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Plays the fault on the reply. Returns true when the fault has answered (or dropped) the
 * request, false when the real reply should follow (a pure delay).
 */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
): Promise<boolean> {
  if (fault === 'drop') {
    req.socket.destroy();
    return true;
  }
  if (fault === 'nonjson') {
    const html = '<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>';
    res.writeHead(200, { ...headers, 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(Buffer.byteLength(html)) });
    res.end(html);
    return true;
  }
  if (fault.delayMs) {
    await sleep(fault.delayMs);
    if (req.socket.destroyed) return true;
  }
  if (fault.status === undefined && !('body' in fault)) return false;
  const body = 'body' in fault ? fault.body : { status: 'error', message: 'Injected fault' };
  const text = JSON.stringify(body) ?? 'null';
  sendJsonText(res, fault.status ?? 200, headers, text, fault);
  return true;
}

/** A JSON reply, at once or, under a trickle fault, in parts spread over its time. */
export function sendJsonText(res: ServerResponse, status: number, headers: Record<string, string>, text: string, fault?: Fault): void {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(bytes.length) });
  if (typeof fault !== 'object' || !fault.trickleMs) {
    res.end(bytes);
    return;
  }
  res.flushHeaders();
  const gapMs = fault.gapMs ?? 1000;
  const parts = Math.max(1, Math.ceil(fault.trickleMs / gapMs));
  const size = Math.ceil(bytes.length / parts);
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    const end = Math.min(bytes.length, at + size);
    res.write(bytes.subarray(at, end));
    at = end;
    if (at >= bytes.length) res.end();
    else setTimeout(next, gapMs).unref();
  };
  setTimeout(next, gapMs).unref();
}
