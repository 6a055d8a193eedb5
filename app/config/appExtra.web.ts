/*
 * The `extra` of app.config.ts on the web: the web build writes the app's public config into each
 * reading of process.env.APP_MANIFEST, which is all expo-constants reads there too; read here
 * without it, the constants library and the module core under it stay out of the first download.
 */

export function appExtra(): Record<string, unknown> {
  try {
    const extra = (JSON.parse(process.env.APP_MANIFEST ?? '{}') as { extra?: unknown }).extra;
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
