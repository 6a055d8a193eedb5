/*
 * The link that started the app is looked at once per run. "Try again" on the crash screen builds
 * the stack anew; were the link looked at again, a book page that crashed would open once more and
 * crash again. The scope sits above the crash boundary, so it outlives the stack it rebuilds.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';

import { getLaunchLink } from './platform/links';

type TakeLaunchLink = () => Promise<string | null>;

/** The launch link the first time it is asked, null after. */
function onceOnly(): TakeLaunchLink {
  let looked = false;
  return () => {
    if (looked) return Promise.resolve(null);
    looked = true;
    return getLaunchLink();
  };
}

const LaunchLinkContext = createContext<TakeLaunchLink | null>(null);

/** One run of the app: the launch link is handed out once inside it. */
export function LaunchLinkScope({ children }: { children: ReactNode }) {
  const [take] = useState(onceOnly);
  return <LaunchLinkContext.Provider value={take}>{children}</LaunchLinkContext.Provider>;
}

/** The run's launch link, handed out once; outside a scope, once to each caller. */
export function useLaunchLinkOnce(): TakeLaunchLink {
  const scope = useContext(LaunchLinkContext);
  const [own] = useState(onceOnly);
  return scope ?? own;
}
