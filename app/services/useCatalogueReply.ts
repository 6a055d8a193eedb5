/*
 * A screen's one request: sent when the screen is first shown and again only when `path` names
 * another reply. A failure is shown as its banner and read as no body, so the screen shows its
 * empty state; only the reply to the current path is read.
 */
import { useEffect, useMemo, useState } from 'react';

import { dataService, replyOrBanner } from './dataService';

export interface CatalogueReplyState<T> {
  /** Until the reply to the current path has come; never while there is no path. */
  loading: boolean;
  /** `read` of the current path's body; of undefined before it or after a failure. */
  value: T;
}

/** `read` should be one function for the life of the screen (a module's reader), or memoized. */
export function useCatalogueReply<T>(path: string | undefined, read: (body: unknown) => T): CatalogueReplyState<T> {
  // Kept with the path it answers, and boxed, so that any body (even null) counts as arrived.
  const [reply, setReply] = useState<{ path: string; body: unknown } | undefined>(undefined);

  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    void dataService.getData(path).then((outcome) => {
      // Shown also when the screen has gone meanwhile: the reader asked for it.
      const body = replyOrBanner(outcome)?.body;
      if (current) setReply({ path, body });
    });
    return () => {
      current = false;
    };
  }, [path]);

  const answered = reply !== undefined && reply.path === path;
  const body = answered ? reply.body : undefined;
  const value = useMemo(() => read(body), [read, body]);
  return { loading: path !== undefined && !answered, value };
}
