/*
 * The app's one way to the console. Failures of caches, the database and downloads end here; going
 * through one module keeps lint's no-console rule meaningful and gives tests one thing to watch.
 */
export const log = (...parts: unknown[]): void => console.log(...parts);
export const warn = (...parts: unknown[]): void => console.warn(...parts);

/** A failure's own message text, whatever was thrown. */
export const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
