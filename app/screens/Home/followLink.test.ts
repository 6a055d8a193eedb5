import { WEB_DOMAIN } from '../../config/settings';
import { open } from '../../navigate';
import { openedLinks } from '../../platform/links/testing';

import { followLink } from './followLink';

jest.mock('../../navigate', () => ({ open: jest.fn() }));

const navigation = {} as Parameters<typeof followLink>[0];
const book = `https://www.${WEB_DOMAIN}/urdu/book/31`;
const other = 'https://elsewhere.test/book/31';

beforeEach(() => {
  openedLinks.length = 0;
  (open as jest.Mock).mockClear();
});

describe('following a link of the app', () => {
  it('on the web, a book page of the web domain opens that book here and no tab', () => {
    followLink(navigation, book, 'web');
    expect(open).toHaveBeenCalledWith(navigation, 'BookDetail', { BookData: null, BookId: '31' });
    expect(openedLinks).toEqual([]);
  });

  it.each([
    ['another site on the web', other, 'web'],
    ['the web site home page on the web', `https://www.${WEB_DOMAIN}/`, 'web'],
    ['a book page of the web domain on a phone', book, 'android'],
  ])('%s goes to the link opener', (_name, url, platform) => {
    followLink(navigation, url, platform);
    expect(open).not.toHaveBeenCalled();
    expect(openedLinks).toEqual([url]);
  });
});
