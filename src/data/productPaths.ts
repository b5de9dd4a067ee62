/** Category ids that stand for the two fixed product lists. */
export const LATEST_OFFERS_ID = '001';
export const NEW_STOCK_ID = '002';

// A surrogate pair, or a lone surrogate: encodeURIComponent throws on the latter, which pasted or
// cut text can hold.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `text` as one URL query value: nothing in it can end the value or add a member. */
export function queryValue(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')),
  );
}

/** The product document of a category: the two fixed lists by id, else the category's products. */
export function categoryProductsPath(categoryId: string): string {
  if (categoryId === LATEST_OFFERS_ID) return 'latestofferxml.php';
  if (categoryId === NEW_STOCK_ID) return 'newstockxml.php';
  return `productxml.php?cat_id=${queryValue(categoryId)}`;
}

/** The product document of a keyword search. */
export function searchPath(keyword: string): string {
  return `searchproductxml.php?keyword=${queryValue(keyword)}`;
}

// Characters that stand as they are in a URL path or query: the unreserved and sub-delimiter
// characters, ":", "@" and "/" (and "?" once the query has begun).
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;
// "scheme://authority" is left alone: a host is no path.
const ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\\]*/;

function encodeChar(char: string): string {
  return encodeURIComponent(
    char.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')),
  );
}

/**
 * A product picture's stored address as a URL the server can answer: what cannot stand in a path
 * or query (a blank, a "#", a "%" that starts no escape, letters outside ASCII, ...) is
 * percent-encoded; valid escapes and the "?" that starts the query are kept.
 */
export function productPictureAddress(image: string): string {
  const origin = ORIGIN.exec(image)?.[0] ?? '';
  let out = origin;
  let inQuery = false;
  const rest = image.slice(origin.length);
  for (let i = 0; i < rest.length;) {
    const code = rest.codePointAt(i) ?? 0;
    const char = String.fromCodePoint(code);
    if (char === '%' && ESCAPE.test(rest.slice(i, i + 3))) {
      out += rest.slice(i, i + 3);
      i += 3;
      continue;
    }
    if (char === '?' && !inQuery) {
      inQuery = true;
      out += char;
    } else if (PATH_SAFE.test(char) || (inQuery && char === '?')) {
      out += char;
    } else {
      out += encodeChar(char);
    }
    i += char.length;
  }
  return out;
}
