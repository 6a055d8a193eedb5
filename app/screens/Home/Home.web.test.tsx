/*
 * Home as the web build draws it: the feed a plain list (FeedList.web.tsx) and the recycling list
 * the web's, a file of its own. Every case of Home.test.tsx runs through it, then the web's own:
 * Home asks for no list file, and its first screen draws the rows that fill the window.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { log } from '../../config/log';

import { rowsFillingWindow } from './FeedList.web';
import { renderHome } from './testing';

// Home.test.tsx's own, needed before Home is first imported here
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
jest.mock('../../navigate', () => ({ open: jest.fn(), push: jest.fn() }));
// as the web build resolves them
jest.mock('./FeedList', () => jest.requireActual('./FeedList.web'));
jest.mock('../../components/FlashList', () => jest.requireActual('../../components/FlashList/index.web'));
// Jest cannot fetch a split-off file, so an ask for the recycling list's is logged as failed
jest.mock('../../config/log', () => {
  const actual = jest.requireActual('../../config/log');
  return { ...actual, log: jest.fn((...parts: unknown[]) => actual.log(...parts)) };
});

require('./Home.test');

async function drawHome(home: unknown[]) {
  const { feed } = renderHome();
  await act(async () => feed[0].resolve({ home }));
}

const sections = (ids: unknown[]) => ids.map((id, i) => ({ id, type: 'videos', en_name: `Section ${i}` }));
const drawnRows = () => screen.queryAllByTestId(/^home-row-\d+$/).map((row) => Number(String(row.props.testID).slice('home-row-'.length)));

describe("the web's feed", () => {
  it('draws the rows that fill the window at once, not the whole feed, and asks for no list file', async () => {
    await drawHome(sections(Array.from({ length: 200 }, (_, i) => i)));
    const rows = drawnRows();
    const filling = rowsFillingWindow(Dimensions.get('window').height);
    expect(rows.slice(0, filling)).toEqual(Array.from({ length: filling }, (_, i) => i));
    expect(rows).not.toContain(199);
    expect(jest.mocked(log).mock.calls.filter(([text]) => text === 'Error: the list did not load')).toEqual([]);
  });

  it('gives every row its own key, whatever ids the sections carry', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await drawHome(sections(['7', '7', undefined, 7, '', '8']));
      expect(drawnRows()).toEqual([0, 1, 2, 3, 4, 5]);
      expect(errors.mock.calls.filter((call) => /same key/i.test(String(call[0])))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
