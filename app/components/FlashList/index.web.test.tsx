/*
 * The web's list before the recycling list's file is in: the plain list draws the rows, and the
 * file is asked for only once Home has been seen. Jest cannot fetch a split-off file (its dynamic
 * import fails, as an offline first visit's would), so the plain list then goes on drawing.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Text } from 'react-native';

import { log } from '../../config/log';
import { whenHomeSeen } from '../../startup/homeSeen';

import { FlashList } from './index.web';

jest.mock('../../config/log', () => ({ log: jest.fn() }));
jest.mock('../../startup/homeSeen', () => ({ whenHomeSeen: jest.fn() }));
// outside a navigator every page counts as shown
jest.mock('./KeptWhileCovered', () => ({ KeptWhileCovered: ({ children }: { children: ReactNode }) => children }));

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);
const asked = () => jest.mocked(log).mock.calls.filter(([text]) => text === 'Error: the list did not load').length;

it('draws the first rows with the plain list, asks for the recycling list once Home has been seen, and goes on without it', async () => {
  let seen: () => void = () => undefined;
  jest.mocked(whenHomeSeen).mockReturnValue(new Promise<void>((resolve) => (seen = resolve)));
  render(
    <FlashList
      data={rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      overrideProps={{ initialDrawBatchSize: 8 }}
    />,
  );
  await act(async () => {
    await Promise.resolve();
  });
  expect(asked()).toBe(0);
  expect(screen.UNSAFE_queryByType(FlatList)).not.toBeNull();
  // the list's own first batch at once, and nowhere near all of it
  expect(screen.getByText('row 0')).toBeTruthy();
  expect(screen.getByText('row 7')).toBeTruthy();
  expect(screen.queryByText('row 29')).toBeNull();

  act(() => seen());
  await waitFor(() => expect(asked()).toBe(1));
  expect(screen.getByText('row 0')).toBeTruthy();
});
