/* The downloaded-books store is opened once, before the first screen can touch it. */
import { useEffect, useState } from 'react';

import { openStore } from './database';

export function useStoreOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    let live = true;
    openStore()
      .catch((error: unknown) => console.log('Error: the downloaded-books store did not open', error))
      // a store that failed to open must not keep the app from starting; its calls then log and return empty
      .finally(() => live && setOpened(true));
    return () => {
      live = false;
    };
  }, []);
  return opened;
}
