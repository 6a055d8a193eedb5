/* The update rule as a table, and the prompt's buttons. */
import { APP_STORE_URL, PLAY_STORE_URL } from '../../config/settings';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { openedLinks } from '../../platform/links/testing';
import { initialSettings } from '../../store/application';
import type { AppSettings } from '../../store/types';

import { promptUpdateIfAnnounced, shouldPromptUpdate } from './updatePrompt';

const announcing = (android: unknown, ios: unknown): AppSettings => ({
  android: { app_new_version: android as string },
  ios: { app_new_version: ios as string },
});

describe('shouldPromptUpdate against 2.0.5', () => {
  it.each<[string, AppSettings | undefined, string, boolean]>([
    ['the initial settings ("2.0.3"), Android', initialSettings, 'android', false],
    ['the initial settings ("2.0.3"), iOS', initialSettings, 'ios', false],
    ['a higher patch', announcing('2.0.6', '2.0.5'), 'android', true],
    ['a higher minor', announcing('2.1.0', '2.0.5'), 'android', true],
    ['a higher major', announcing('3.0.0', '2.0.5'), 'android', true],
    ['a lower version', announcing('1.0.0', '2.0.5'), 'android', false],
    ['a lower patch', announcing('2.0.4', '2.0.5'), 'android', false],
    ['our own version', announcing('2.0.5', '9.9.9'), 'android', false],
    ['a part of two digits, higher as a number, lower as text', announcing('2.0.10', '2.0.5'), 'android', true],
    ['a part of two digits, lower as a number, higher as text', announcing('10.0.0', '2.0.5'), 'android', true],
    ['a lower minor with two digits', announcing('2.0.05', '2.0.5'), 'android', false],
    ['a missing last part counts as 0', announcing('2.0', '2.0.5'), 'android', false],
    ['an added 0 part is the same version', announcing('2.0.5.0', '2.0.5'), 'android', false],
    ['an added fourth part is newer', announcing('2.0.5.1', '2.0.5'), 'android', true],
    ['a part longer than any number holds', announcing('2.0.123456789012345678901234567890', '2.0.5'), 'android', true],
    ['a text that is not a dotted number, other than ours', announcing('2.0.5-beta', '2.0.5'), 'android', true],
    ['a word', announcing('latest', '2.0.5'), 'android', true],
    ['the iOS record on iOS', announcing('9.9.9', '2.0.5'), 'ios', false],
    ['the iOS record on macOS', announcing('2.0.5', '3.0.0'), 'macos', true],
    ['the Android record on the web', announcing('3.0.0', '2.0.5'), 'web', true],
    ['an empty version', announcing('', ''), 'android', false],
    ['an absent version', { android: {}, ios: {} }, 'ios', false],
    ['an absent record', { android: { app_new_version: '3.0.0' } }, 'ios', false],
    ['a version as a higher number', announcing(3, 3), 'android', true],
    ['a version as a lower number', announcing(2, 2), 'android', false],
    ['a version as null', announcing(null, null), 'android', false],
    ['no settings at all', undefined, 'android', false],
  ])('%s', (_name, settings, os, prompts) => {
    expect(shouldPromptUpdate(settings, os, '2.0.5')).toBe(prompts);
  });

  it.each([
    ['2.0.5', 'next', true],
    ['next', 'next', false],
    ['next', '9.9.9', true],
  ])('against an own version of %p, %p prompts: %p', (own, announced, prompts) => {
    expect(shouldPromptUpdate(announcing(announced, announced), 'android', own)).toBe(prompts);
  });
});

describe('the prompt', () => {
  beforeEach(() => {
    shownDialogs.length = 0;
    openedLinks.length = 0;
  });

  it.each([
    ['android', PLAY_STORE_URL],
    ['ios', APP_STORE_URL],
  ])('on %s, "Update" opens the store page and "Cancel" does nothing', (os, store) => {
    promptUpdateIfAnnounced(announcing('2.1.0', '2.1.0'), os);
    expect(shownDialogs).toHaveLength(1);
    const [dialog] = shownDialogs;
    expect(dialog.title).toBe('New Version Available!');
    expect(dialog.message).toBe('A new version of ZarvikBooks is Available,\nPlease update to newer version for seamless experience.');
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Update', undefined],
      ['Cancel', 'destructive'],
    ]);
    pressDialogButton('Cancel');
    expect(openedLinks).toEqual([]);
    pressDialogButton('Update');
    expect(openedLinks).toEqual([store]);
  });

  it.each([
    ['our own version', announcing('2.0.5', '2.0.5')],
    ['the initial settings', initialSettings],
  ])('is not shown when %s is announced', (_name, settings) => {
    promptUpdateIfAnnounced(settings, 'android');
    expect(shownDialogs).toEqual([]);
  });
});
