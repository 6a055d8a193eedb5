/*
 * A stored file's address as the files adapter can show it: "" until it is known, or for no file.
 * A path that went stale in an iOS update is found by its name, and its record rewritten.
 */
import { useEffect, useState } from 'react';

import { log } from '../../config/log';
import { storedFilePath } from '../../database';
import { displayUri } from '../../platform/files';

export function useFileUri(path: string): string {
  const [local, setLocal] = useState({ path: '', uri: '' });

  useEffect(() => {
    if (!path) return;
    let current = true;
    storedFilePath(path)
      .then((found) => (found === null ? '' : displayUri(found)))
      .then(
        (uri) => current && setLocal({ path, uri }),
        (error: unknown) => log('cover', path, error),
      );
    return () => {
      current = false;
    };
  }, [path]);

  // A reply for an earlier path is not this one's.
  return path && local.path === path ? local.uri : '';
}
