/* Phones' system fonts carry the Arabic-script letters that the Latin fonts lack: nothing to add there. */
export function registerArabicFallback(): void {}
