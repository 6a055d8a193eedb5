/* The download worker's sink, part of the code from the start (and so in Jest). */
import * as workerSink from './workerSink';

export const loadWorkerSink = (): Promise<typeof workerSink> => Promise.resolve(workerSink);
