/* The web fetches the download worker's sink with the first download: a start needs none. */
export const loadWorkerSink = (): Promise<typeof import('./workerSink')> => import('./workerSink');
