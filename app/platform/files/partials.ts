/* Where a download is written until it is complete, and how such a file is known again. */
let partials = 0;

const PARTIAL_SUFFIX = '.part';

/** A name of its own for every transfer, beside the final name. */
export const partialFileName = (name: string): string => `${name}.${Date.now().toString(36)}-${++partials}${PARTIAL_SUFFIX}`;

/** Whether a cache file is a transfer that never completed (the app was stopped during it). */
export const isPartialFileName = (name: string): boolean => name.endsWith(PARTIAL_SUFFIX);
