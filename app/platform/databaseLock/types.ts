/**
 * The right to open the downloaded-books database. On the web every tab of the app shares one
 * database file, which only one tab can hold open; phones run one app at a time.
 *
 * `takeDatabaseLock(steal, onLost)` resolves true when this tab holds the lock and may open the
 * database, false when another tab holds it (and `steal` was false). With `steal` the lock is taken
 * from that tab, whose `onLost` is then called: it must close its database, and the stealing tab's
 * promise resolves only once that is done. `onClaimed` is told as soon as the lock is this tab's,
 * before that wait: the tab knows then that the database will be its own.
 */
export type TakeDatabaseLock = (steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void) => Promise<boolean>;
