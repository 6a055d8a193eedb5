/** What the reachability observer knows: "unknown" until it has determined the state. */
export type Connection = 'connected' | 'offline' | 'unknown';
