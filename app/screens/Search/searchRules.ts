/* Search's rules: when the return key searches, the request path, the reply's list and the fixed lines. */
import { apiPath } from '../../services/paths';
import { type BookRecord, isRecord } from '../../services/protocol';
import { recordsOf } from '../../services/readers';

export const HINT_LINE = 'Try searching for book name, or keywords';
export const EMPTY_LINES = ['No records were found against your search.', 'Please try something else!'] as const;

/** Any text of at least one character searches, blanks included; it is sent as typed. */
export const canSubmit = (text: string): boolean => text.length > 0;

export const searchPath = (text: string): string => apiPath('search=', text);

/** The reply's `data` list; undefined when no reply came or it has no list. */
export function readResults(body: unknown): BookRecord[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.data)) return undefined;
  return recordsOf(body.data);
}
