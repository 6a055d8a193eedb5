/* The About page's fixed English text; it ships with the app and is not translated. */

export const STATEMENT =
  'Our founder takes no royalty from any of his books. He has given the rights to every one of his publications, ' +
  'and everything they earn, to Zarvik Books, so that all of it goes back into carrying their knowledge further.';

export const PARAGRAPHS: readonly string[] = [
  'Our faith rests on knowledge. Its first command was to read, and for centuries its people were known by their ' +
    'scholars, their libraries and their love of learning. Whenever they held on to knowledge they flourished, and ' +
    'whenever they let it slip they lost their way.',
  'Our founder has given his life to putting that knowledge back within every reader\'s reach. Over five decades he ' +
    'has written several hundred books, in Urdu and in English, on belief and worship, on the life of the Prophet ' +
    'and the history of his people, on character and family, and on the questions that our own time asks of us.',
  'We were among the first religious organisations to put our work on the internet, at a time when many held that ' +
    'it had no place in religious teaching. The step drew suspicion and at times open hostility, yet it carried our ' +
    'books to readers in countries that printed copies could never have reached.',
  'This app carries that work on. It is a digital library of our founder\'s teachings, gathered in one place, in ' +
    'which you can search for what you need and be sure that what you find is sound and comes from its source.',
  'The library is large and keeps growing. Many of the books are offered as searchable text, so that a word or a ' +
    'subject can be found in moments, and as images of the printed pages, so that you can read each page just as ' +
    'it was published.',
  'We would be glad to hear from you. If you have a suggestion for the app, or if you find a mistake in any of the ' +
    'published material, whether a misprint, a wrong reference or a missing page, please write to us so that we can ' +
    'correct it for every reader.',
];

/** The body as one text: the paragraphs with an empty line between them. */
export const BODY = PARAGRAPHS.join('\n\n');
