/*
 * A key's text as the localisation facility (i18next, app/config/i18n.ts) gives it for the app's
 * tables: the language's table, then English, then the key itself. Home's first draw takes its tab
 * labels from here, so that on the web the facility comes with the screens that use it rather
 * than in the first download.
 */
import { BaseSetting } from './baseSetting';

type Tables = Record<string, { translation: Record<string, string> } | undefined>;

const TABLES: Tables = BaseSetting.resourcesLanguage;

let language: string = BaseSetting.defaultLanguage;

/** The reader's language for texts, set once by the root stack's first draw. */
export function setTextLanguage(lng: string | null | undefined): void {
  language = lng || BaseSetting.defaultLanguage;
}

export const textLanguage = (): string => language;

export function textOf(key: string, lng: string = language): string {
  // "ar-SA" reads from "ar" when it has no table of its own, as i18next does
  const tables = [lng, lng.split('-')[0], BaseSetting.defaultLanguage].map((code) => TABLES[code]?.translation);
  for (const table of tables) {
    if (table && Object.hasOwn(table, key)) return table[key];
  }
  return key;
}
