/* A saved tree is outside input: anything that is not the shape we wrote falls back to the initial record. */
import { initialApplication } from './application';
import type { ApplicationState } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readSavedApplication(saved: unknown): ApplicationState {
  if (!isRecord(saved)) return initialApplication;
  const { force_dark, language, settings } = saved;
  return {
    force_dark: force_dark === true || force_dark === false || force_dark === null ? force_dark : initialApplication.force_dark,
    language: typeof language === 'string' || language === null ? language : initialApplication.language,
    settings: isRecord(settings) ? settings : initialApplication.settings,
  };
}
