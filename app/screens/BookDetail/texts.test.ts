import { bookShareUrl, bookWebPageUrl } from '../../services';

import { buyChatLink, buyMessage, shareMessage } from './texts';

const book = (book_title: string) => ({ book_id: '12', book_title, book_author: 'Ali Raza' });

// The link's own query, read back the way a chat app reads it.
const query = (link: string) => new URLSearchParams(link.slice(link.indexOf('?') + 1));

describe('share and buy texts', () => {
  it('writes the share message around the shared link', () => {
    expect(shareMessage(book('Seerat'))).toBe(
      `I'm reading *Seerat*, written by Ali Raza on Zarvik Books App Check it out:\n${bookShareUrl('12')}`,
    );
  });

  it('writes the buying message around the book page', () => {
    expect(buyMessage(book('Seerat'))).toBe(
      `As-Salamu Alaykum!\nI want to buy *Seerat*, written by Ali Raza.\n${bookWebPageUrl('12')}`,
    );
  });

  it.each([
    ['a blank', 'Two Words'],
    ['an asterisk', 'Star * Book'],
    ['a line break', 'First\nSecond'],
    ['an ampersand', 'Faith & Deeds'],
    ['a hash and a question mark', 'Why? #1'],
    ['Urdu letters', 'سیرت النبی'],
  ])('keeps a title with %s unchanged in the share text and whole inside the chat message', (_, title) => {
    expect(shareMessage(book(title))).toContain(`*${title}*`);

    const link = buyChatLink(book(title), '923001234567');
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    expect(link).not.toMatch(/[\s*]/);
    const params = query(link);
    expect([...params.keys()]).toEqual(['text', 'phone']);
    expect(params.get('text')).toBe(buyMessage(book(title)));
    // "+" in a query reads as a blank, so the raw link is checked for it
    expect(link.endsWith('&phone=+923001234567')).toBe(true);
  });

  it('writes nothing for missing fields', () => {
    expect(shareMessage({ book_id: 3 })).toBe(`I'm reading **, written by  on Zarvik Books App Check it out:\n${bookShareUrl('3')}`);
  });
});
