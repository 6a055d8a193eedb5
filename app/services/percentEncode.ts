/*
 * Percent-encoding of one query value or path segment as UTF-8. Half of a surrogate pair has no
 * UTF-8 form and would make encodeURIComponent throw; it goes as U+FFFD, as URL forms do.
 */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

const wellFormed = (text: string): string => text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

export const percentEncode = (value: unknown): string => encodeURIComponent(wellFormed(String(value)));
