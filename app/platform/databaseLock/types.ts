/**
 * The right to open the downloaded-books database: on the web only one tab can hold its file.
 * `takeDatabaseLock` resolves false when another tab holds it; with `steal` that tab's `onLost`
 * must close its database first. `onClaimed` fires as soon as the lock is ours, before that wait.
 */

export type TakeDatabaseLock = (steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void) => Promise<boolean>;
