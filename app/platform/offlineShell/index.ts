/* The phones carry their shell inside the app; only the web build has one to keep offline. */
export function registerOfflineShell(): void {}
