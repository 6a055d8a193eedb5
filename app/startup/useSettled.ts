/* True once a start-up task has finished, whether it succeeded or failed: a failure is logged and must not keep the app from starting. */
import { useEffect, useState } from 'react';

import { log } from '../config/log';

export function useSettled(task: () => Promise<unknown>, failure: string): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    task()
      .catch((error: unknown) => log(`Error: ${failure}`, error))
      .finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [task, failure]);
  return settled;
}
