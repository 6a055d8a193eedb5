import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { closeStore, DownloadBook } from '../../database';
import { emptyStore } from '../../database/testing';
import { adRequests } from '../../platform/ads/testing';
import type { BookDetailParams } from '../../routes';
import { dataService } from '../../services';
import { deferred, replied } from '../../services/testing';

import { navigationRef, renderPage, settle } from './testing';
import { type BookDetailState, useBookDetail } from './useBookDetail';

jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());

const getData = dataService.getData as jest.Mock;
const getHomeData = dataService.getHomeData as jest.Mock;

let latest: BookDetailState;
function Probe() {
  const route = useRoute();
  const state = useBookDetail(route.params as BookDetailParams);
  useEffect(() => {
    latest = state;
  });
  return <Text>{String(state.book?.book_title ?? '')}</Text>;
}

const given = { book_id: '12', book_title: 'Given' };
const trending = (list: unknown[]) => ({ home: [{ id: 1, type: 'books', en_name: 'Trending Books', list_data: list }] });

beforeEach(async () => {
  jest.clearAllMocks();
  adRequests.length = 0;
  await emptyStore();
});
afterAll(() => closeStore());

describe('useBookDetail', () => {
  it('asks once for the book, then shows the full record and its related books', async () => {
    const reply = deferred<unknown>();
    getData.mockReturnValue(reply.promise.then(replied));
    renderPage(Probe, { BookData: given, BookId: 12 });

    expect(getData.mock.calls).toEqual([['api.php?book_id=12']]);
    expect(latest.book).toBe(given);
    expect(latest.loading).toBe(true);

    await act(async () => reply.resolve({ data: { book_id: '12', book_title: 'Full', related_books: [{ book_id: '3' }] } }));
    expect(latest.book?.book_title).toBe('Full');
    expect(latest.related).toEqual([{ book_id: '3' }]);
    expect(latest.loading).toBe(false);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(getHomeData).not.toHaveBeenCalled();
  });

  it('shows an empty row for a full record without related books', async () => {
    getData.mockResolvedValue(replied({ data: { book_id: '12' } }));
    renderPage(Probe, { BookId: '12' });
    await act(async () => undefined);
    expect(latest.related).toEqual([]);
  });

  it.each([
    ['a failed request', undefined],
    ['a reply without data', { status: 'ok' }],
    ['a reply whose data is null', { data: null }],
  ])('after %s keeps the given book, clears loading before the cache is read, then shows Trending Books', async (_, body) => {
    getData.mockResolvedValue(replied(body));
    const cache = deferred<unknown>();
    getHomeData.mockReturnValue(cache.promise);
    renderPage(Probe, { BookData: given, BookId: '12' });

    await act(async () => undefined);
    expect(latest.loading).toBe(false);
    expect(latest.related).toBeNull();
    expect(latest.book).toBe(given);

    await act(async () => cache.resolve(trending([{ book_id: '5', book_title: 'Hot' }])));
    expect(latest.related).toEqual([{ book_id: '5', book_title: 'Hot' }]);
    expect(latest.book).toBe(given);
  });

  it('drops a reply that arrives after the page was closed', async () => {
    const reply = deferred<unknown>();
    getData.mockReturnValue(reply.promise.then(replied));
    renderPage(Probe, { BookData: given, BookId: '12' });
    const onPage = latest;
    act(() => navigationRef.goBack());
    await settle();
    const errors = jest.spyOn(console, 'error');
    await act(async () => reply.resolve(undefined));
    expect(getHomeData).not.toHaveBeenCalled();
    expect(onPage.loading).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('brought back with other parameters', () => {
    const other = { book_id: '99', book_title: 'Other' };
    const bringBack = (params: BookDetailParams) => act(() => navigationRef.setParams(params as never));

    it.each([
      ['a full record', { data: { book_id: '12', book_title: 'Full 12', related_books: [{ book_id: '3' }] } }],
      ['a failed request', undefined],
      ['a reply without data', { status: 'ok' }],
    ])('shows the new book at once, asks for it, and drops %s meant for the old one', async (_, oldReply) => {
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      getData.mockReturnValueOnce(first.promise.then(replied)).mockReturnValueOnce(second.promise.then(replied));
      getHomeData.mockResolvedValue(trending([{ book_id: '5' }]));
      renderPage(Probe, { BookData: given, BookId: '12' });

      bringBack({ BookData: other, BookId: 99, view: '' });
      expect(screen.getByText('Other')).toBeTruthy();
      expect(latest.book).toBe(other);
      expect(latest.loading).toBe(true);
      expect(getData.mock.calls).toEqual([['api.php?book_id=12'], ['api.php?book_id=99']]);

      await act(async () => first.resolve(oldReply));
      expect(latest.book).toBe(other);
      expect(latest.related).toBeNull();
      expect(latest.loading).toBe(true);
      expect(getHomeData).not.toHaveBeenCalled();

      await act(async () => second.resolve({ data: { book_id: '99', book_title: 'Full 99', related_books: [{ book_id: '7' }] } }));
      expect(screen.getByText('Full 99')).toBeTruthy();
      expect(latest.related).toEqual([{ book_id: '7' }]);
      expect(latest.loading).toBe(false);
    });

    it('opened with only an id, shows the busy state until its own reply, not the old book', async () => {
      getData.mockResolvedValueOnce(replied({ data: { book_id: '12', book_title: 'Full 12', related_books: [] } }));
      const second = deferred<unknown>();
      getData.mockReturnValueOnce(second.promise.then(replied));
      renderPage(Probe, { BookData: given, BookId: '12' });
      await act(async () => undefined);
      expect(latest.book?.book_title).toBe('Full 12');

      bringBack({ BookData: null, BookId: '99', view: '' });
      expect(latest.book).toBeUndefined();
      expect(latest.loading).toBe(true);
      expect(latest.related).toBeNull();
      await act(async () => second.resolve({ data: { book_id: '99', book_title: 'Full 99' } }));
      expect(latest.book?.book_title).toBe('Full 99');
    });

    it('keeps what it shows and asks nothing again when given the same book', async () => {
      getData.mockResolvedValue(replied({ data: { book_id: '12', book_title: 'Full 12', related_books: [] } }));
      renderPage(Probe, { BookData: given, BookId: 12 });
      await act(async () => undefined);
      bringBack({ BookData: null, BookId: '12', view: '' });
      await act(async () => undefined);
      expect(latest.book?.book_title).toBe('Full 12');
      expect(getData).toHaveBeenCalledTimes(1);
    });

    it("draws the new book's downloaded record", async () => {
      getData.mockResolvedValue(replied(undefined));
      getHomeData.mockResolvedValue(null);
      act(() => {
        DownloadBook.add({ book_id: 12, book_title: 'Given', book_pdf_path: '/cache/Given.pdf' });
        DownloadBook.add({ book_id: 99, book_title: 'Other', book_pdf_path: '/cache/Other.pdf' });
      });
      renderPage(Probe, { BookData: given, BookId: '12' });
      await act(async () => undefined);
      expect(latest.record?.book_pdf_path).toBe('/cache/Given.pdf');
      bringBack({ BookData: other, BookId: '99', view: '' });
      expect(latest.record?.book_pdf_path).toBe('/cache/Other.pdf');
    });

    it('leaves the progress of a download started for the old book off the new one', async () => {
      getData.mockResolvedValue(replied(undefined));
      getHomeData.mockResolvedValue(null);
      renderPage(Probe, { BookData: given, BookId: '12' });
      await act(async () => undefined);
      const started = latest;
      act(() => {
        started.setDownloading(true);
        started.setProgress(40);
      });
      expect([latest.downloading, latest.progress]).toEqual([true, 40]);

      bringBack({ BookData: other, BookId: '99', view: '' });
      expect([latest.downloading, latest.progress]).toEqual([false, 0]);
      act(() => started.setProgress(60));
      expect([latest.downloading, latest.progress]).toEqual([false, 0]);
      bringBack({ BookData: given, BookId: '12', view: '' });
      expect([latest.downloading, latest.progress]).toEqual([true, 60]);
    });
  });

  it('follows the downloaded record, found by value, as the database changes it', async () => {
    getData.mockResolvedValue(replied(undefined));
    getHomeData.mockResolvedValue(null);
    renderPage(Probe, { BookData: given, BookId: '12' });
    await act(async () => undefined);
    expect(latest.record).toBeUndefined();

    act(() => DownloadBook.add({ book_id: 12, book_title: 'Given', book_pdf_path: '/cache/Given.pdf' }));
    expect(latest.record?.book_pdf_path).toBe('/cache/Given.pdf');
    act(() => {
      DownloadBook.update(12, { book_last_read: '58' });
    });
    expect(latest.record?.book_last_read).toBe('58');
    act(() => DownloadBook.remove(12));
    expect(latest.record).toBeUndefined();
  });

  it.each([
    ['off', { android: { interstital_ad: false, interstital_ad_id: 'a-full' } }, []],
    ['on without a unit', { android: { interstital_ad: true } }, []],
    ['on in the android record', { android: { interstital_ad: true, interstital_ad_id: 'a-full' } }, ['a-full']],
    ['on only in the ios record', { ios: { interstital_ad: true, interstital_ad_id: 'i-full' } }, []],
  ])('asks for a full-screen ad once at first show when it is %s', async (_, settings, units) => {
    getData.mockResolvedValue(replied(undefined));
    getHomeData.mockResolvedValue(null);
    renderPage(Probe, { BookData: given, BookId: '12' }, { settings });
    await act(async () => undefined);
    expect(adRequests.map((r) => r.unitId)).toEqual(units);
  });
});
