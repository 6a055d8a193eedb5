/* The share card: both tap targets open the share sheet with the app's invitation. */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { WEB_DOMAIN, WEB_SCHEME } from '../config/settings';
import { shownDialogs } from '../platform/dialog/testing';
import { failNextShare, sharedRequests } from '../platform/share/testing';
import { application } from '../store/application';

import { ShareApp } from './ShareApp';

/**
 * The message is put together from the settings, not taken from closingLine, so a change in the
 * wording or in the address fails the test.
 */
const expected = {
  title: 'ZarvikBooks',
  subject: 'ZarvikBooks',
  message: `Download Zarvik Books App for free on iOS and Android devices.\n${WEB_SCHEME}://get.${WEB_DOMAIN}`,
};

// The glyph's font loads asynchronously; let it settle inside act.
async function renderCard() {
  render(
    <Provider store={configureStore({ reducer: { application } })}>
      <ShareApp />
    </Provider>,
  );
  // An empty async act flushes the pending promises, so the font's state update does not land
  // outside act in the middle of a test.
  await act(async () => {});
}

beforeEach(() => {
  // An imported binding cannot be reassigned, so the shared list is emptied in place; otherwise
  // the second tap target would find two requests.
  sharedRequests.length = 0;
});

it('shows its title and invitation', async () => {
  await renderCard();
  expect(screen.getByText('ZarvikBooks')).toBeTruthy();
  expect(screen.getByText('Share Zarvik Books Mobile App with your family and friends.')).toBeTruthy();
});

it.each(['share-app', 'share-app-glyph'])('a tap on %s shares the invitation, with no attachment', async (target) => {
  await renderCard();
  // The glyph has no handler of its own: fireEvent climbs to the nearest ancestor with onPress,
  // which is the card.
  fireEvent.press(screen.getByTestId(target));
  expect(sharedRequests).toEqual([expected]);
});

it('shows nothing when the share fails', async () => {
  await renderCard();
  failNextShare(new Error('User did not share'));
  await act(async () => fireEvent.press(screen.getByTestId('share-app')));
  // The attempt must be recorded first; without it, an empty dialog list would also pass when no
  // share was tried.
  expect(sharedRequests).toHaveLength(1);
  expect(shownDialogs).toEqual([]);
});

it('is one button, named by its title and invitation as they show, holding no control of its own', async () => {
  await renderCard();
  const card = screen.getByRole('button', { name: 'ZarvikBooks, Share Zarvik Books Mobile App with your family and friends.' });
  expect(screen.getAllByRole('button')).toEqual([card]);
  expect(within(card).getByTestId('share-app-glyph')).toBeTruthy();
});
