import type { ForcedAppearance } from '../config/theme';

import { APP_SETTINGS, application, ApplicationActions, CHANGE_LANGUAGE, FORCE_APPEARANCE, initialApplication } from '.';

describe('application transitions', () => {
  const before = Object.freeze({ ...initialApplication, language: 'en' });

  it.each([
    ['onForceTheme', ApplicationActions.onForceTheme(true), 'force_dark', true],
    ['onForceTheme null', ApplicationActions.onForceTheme(null), 'force_dark', null],
    ['onChangeLanguage', ApplicationActions.onChangeLanguage('ur'), 'language', 'ur'],
    ['onAppSettings', ApplicationActions.onAppSettings({ extra_field: 1 }), 'settings', { extra_field: 1 }],
  ] as const)('%s changes only its own field and leaves the old record alone', (_name, action, field, value) => {
    const after = application(before, action);
    expect(after).not.toBe(before);
    expect(after[field]).toEqual(value);
    for (const other of ['force_dark', 'language', 'settings'] as const) {
      if (other !== field) expect(after[other]).toBe(before[other]);
    }
    expect(before).toEqual({ ...initialApplication, language: 'en' });
  });

  it('keeps a settings record exactly as handed over, fields nobody reads included', () => {
    const reply = { android: { app_new_version: '3.0.0', surprise: [1] }, daily_verse_hadith: false };
    expect(application(before, ApplicationActions.onAppSettings(reply)).settings).toBe(reply);
  });

  // the palette's hook reads the saved state by its own narrow type: the typecheck holds them together
  it('keeps the forced appearance where the palette reads it', () => {
    const state = { application: application(before, ApplicationActions.onForceTheme(true)) } satisfies ForcedAppearance;
    expect(state.application.force_dark).toBe(true);
  });

  it('returns the same record for an action of another type', () => {
    expect(application(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });

  it('exports the action types under their own names', () => {
    expect([FORCE_APPEARANCE, CHANGE_LANGUAGE, APP_SETTINGS]).toEqual(['FORCE_APPEARANCE', 'CHANGE_LANGUAGE', 'APP_SETTINGS']);
    expect(ApplicationActions.onForceTheme(false)).toEqual({ type: 'FORCE_APPEARANCE', force_dark: false });
  });
});

describe('initial settings', () => {
  it('announce 2.0.3 on both systems, with the fields each record lacks left out', () => {
    const { android, ios } = initialApplication.settings;
    expect(android?.app_new_version).toBe('2.0.3');
    expect(ios?.app_new_version).toBe('2.0.3');
    expect(android).toHaveProperty('banner_ad_type', 'admob');
    expect(android).not.toHaveProperty('banner_ad_2');
    expect(android).not.toHaveProperty('banner_ad_id_2');
    expect(ios).not.toHaveProperty('banner_ad_type');
    expect(ios).toHaveProperty('banner_ad_2', false);
    expect(typeof ios?.banner_ad_id_2).toBe('string');
    for (const record of [android, ios]) {
      expect(record).toMatchObject({ banner_ad: false, interstital_ad: false, interstital_ad_type: 'admob', app_update_status: true });
    }
  });
});
