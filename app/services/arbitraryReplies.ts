/* Generated server replies for property tests: the shapes the server uses, with any field missing, mistyped or null. */
import * as fc from 'fast-check';

export const replyArbitrary = (() => {
  const odd = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
  const id = fc.oneof(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 0, max: 999 }).map(String), odd);
  const item = fc.oneof(
    fc.record(
      { book_id: id, book_title: odd, book_photo: fc.oneof(fc.webUrl(), odd), author_id: id, en_author: odd, cat_id: id, en_cat: odd },
      { requiredKeys: [] },
    ),
    odd,
  );
  const section = fc.oneof(
    fc.record(
      {
        id,
        type: fc.oneof(fc.constantFrom('books', 'authors', 'cats', 'banner', 'videos'), odd),
        en_name: odd,
        list_data: fc.oneof(fc.array(item, { maxLength: 4 }), odd),
        banner_image: fc.oneof(fc.webUrl(), odd),
        banner_url: fc.oneof(fc.webUrl(), odd),
      },
      { requiredKeys: [] },
    ),
    odd,
  );
  const list = <T>(arb: fc.Arbitrary<T>) => fc.oneof(fc.array(arb, { maxLength: 5 }), odd);
  return fc.oneof(
    fc.record(
      {
        home: list(section),
        data: fc.oneof(list(item), fc.record({ cat_list: list(item) }, { requiredKeys: [] }), item),
        daily_verse: fc.oneof(fc.record({ title: odd, urdu: odd, image: odd }, { requiredKeys: [] }), odd),
        daily_hadith: fc.oneof(fc.record({ ravi_urdu: odd, hawala: odd }, { requiredKeys: [] }), odd),
      },
      { requiredKeys: [] },
    ),
    odd,
    fc.anything(),
  );
})();

