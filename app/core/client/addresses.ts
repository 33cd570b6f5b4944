/** The text with each lone surrogate (which makes the standard encoders throw) as U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const nextIsLow =
      i + 1 < text.length && text.charCodeAt(i + 1) >= 0xdc00 && text.charCodeAt(i + 1) <= 0xdfff;
    if (isHigh && nextIsLow) {
      result += text[i] + text[i + 1];
      i += 1;
    } else {
      result += isHigh || isLow ? '\ufffd' : text[i];
    }
  }
  return result;
}

/**
 * Percent-encodes a path and query the way the services expect a whole address to be encoded:
 * reserved characters (& = + # / ? …) stay, everything else outside the unreserved set is encoded.
 */
export function encodeAddress(text: string): string {
  return encodeURI(wellFormed(text));
}

/**
 * Encodes one query value completely, so that a name or company holding "&", "=", "#" or "+"
 * arrives whole and cannot add parameters of its own to the request.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * An id (or a type) as a query value or a path part: encoded whole, so a text handed in as an id
 * cannot add parameters or path parts of its own to the request.
 */
export function encodeId(id: number | string): string {
  return encodeQueryValue(String(id));
}
