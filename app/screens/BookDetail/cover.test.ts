import { coverSource } from './cover';

const local = { book_id: 4, book_photo: '/cache/Seerat-Book.jpg' };
const remote = { book_id: 4, book_photo: 'https://example.org/c/4.jpg' };
const server = { book_id: 4, book_photo: 'https://example.org/full/4.jpg' };

describe('coverSource', () => {
  it.each([
    ['the shelf: the local file, even once the server has answered', { view: 'mystuff' as const, BookData: local }, server, { kind: 'file', path: local.book_photo }],
    ['the shelf, cover never fetched: none', { view: 'mystuff' as const, BookData: { ...local, book_photo: '' } }, server, { kind: 'none' }],
    ['a caller with a picture', { BookData: remote }, server, { kind: 'web', uri: remote.book_photo }],
    ['a caller whose picture is empty: the server\'s', { view: '' as const, BookData: { book_photo: '' } }, server, { kind: 'web', uri: server.book_photo }],
    ['only an id: the server\'s', { BookId: 4 }, server, { kind: 'web', uri: server.book_photo }],
    ['only an id, no reply yet', { BookId: 4 }, undefined, { kind: 'none' }],
    ['a picture that is not text', { BookData: { book_photo: 7 } }, { book_photo: null }, { kind: 'none' }],
  ])('%s', (_, params, book, source) => {
    expect(coverSource(params, book)).toEqual(source);
  });
});
