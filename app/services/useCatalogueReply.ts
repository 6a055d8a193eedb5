/* A screen's one request, sent again only when `path` changes; a failure shows its banner and reads as no body. */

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
