/* Which way a book's pages turn, from its language as the catalogue names it. */

const URDU = 'urdu';
const LETTER = /\p{L}/gu;
const ARABIC_LETTER = /^\p{Script=Arabic}$/u;

/** A name whose letters are all of the Arabic script, e.g. "اردو". */
function inArabicScript(text: string): boolean {
  const letters = text.match(LETTER);
  return letters !== null && letters.every((letter) => ARABIC_LETTER.test(letter));
}

/** Urdu (any case, blanks aside) and any language named in Arabic script read right to left. */
export function isRightToLeft(bookLang: unknown): boolean {
  if (typeof bookLang !== 'string') return false;
  return bookLang.replace(/\s+/g, '').toLowerCase() === URDU || inArabicScript(bookLang);
}
