/* Phones' system fonts carry the Arabic-script letters that the Latin faces lack: nothing to add there. */
export function registerArabicFallback(): void {}
