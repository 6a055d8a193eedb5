/*
 * Percent-encoding of one query value or path segment as UTF-8. Half of a surrogate pair has no
 * UTF-8 form and would make encodeURIComponent throw; it goes as U+FFFD, as URL forms do.
 */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

const wellFormed = (text: string): string => text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

export const percentEncode = (value: unknown): string => encodeURIComponent(wellFormed(String(value)));

/** Scheme and host ("https://host:port"), which escaping would break, so they stay as given. */
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/** What may stand in a path, query or fragment as it is (RFC 3986, less its brackets and quote). */
const AS_IT_IS = /[\w\-.~!$&()*+,;=:@/?]/;

const ESCAPE = /^%[\da-f]{2}/i;

// encodeURIComponent leaves the single quote as it is.
const encoded = (char: string): string => (char === "'" ? '%27' : encodeURIComponent(char));

/**
 * A catalogue address every downloader parses, existing escapes kept: Android's parser refuses
 * blanks, non-ASCII and stray "%" or "#", where iOS and the web encode them themselves.
 */

export function escapeAddress(address: string): string {
  const text = wellFormed(address);
  const origin = ORIGIN.exec(text)?.[0] ?? '';
  let escaped = origin;
  let inFragment = false;
  const rest = text.slice(origin.length);
  let at = 0;
  for (const char of rest) {
    if (char === '%') escaped += ESCAPE.test(rest.slice(at)) ? char : '%25';
    else if (char === '#' && !inFragment) {
      inFragment = true;
      escaped += char;
    } else escaped += AS_IT_IS.test(char) ? char : encoded(char);
    at += char.length;
  }
  return escaped;
}
