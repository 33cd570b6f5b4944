/**
 * Commands a page shown in the web page screen may send: a text made of a kind, a colon and a
 * value. Only pages of trusted origins are obeyed, and each value must be of the form its
 * command expects, so a page (or an ad or frame inside it) cannot dial, mail or open anything
 * else through the app.
 */
export type BridgeCommand =
  | { kind: 'open'; url: string }
  | { kind: 'share'; url: string }
  | { kind: 'phone'; number: string }
  | { kind: 'mail'; address: string }
  | { kind: 'back' }
  /** One of the app's own pictures, by its file name (a page's "page:" link, told by message). */
  | { kind: 'page'; image: string };

/** Kind = the text before the first colon; value = all after it. No colon: an empty kind. */
export function splitBridgeMessage(text: string): { kind: string; value: string } {
  const colon = text.indexOf(':');
  if (colon < 0) return { kind: '', value: text };
  return { kind: text.slice(0, colon), value: text.slice(colon + 1) };
}

/** Digits, blanks, "+", "-", parentheses and dots, with at least three digits. */
export function isPhoneNumber(value: string): boolean {
  return /^[0-9 +\-().]+$/.test(value) && (value.match(/[0-9]/g)?.length ?? 0) >= 3;
}

const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
// No blanks, quotes, brackets or URL syntax ("?", "&", "%", "#", "/") in the local part, so the
// address cannot smuggle extra recipients or header fields into a mailto: address.
const EMAIL = new RegExp(`^[A-Za-z0-9._+!$'*=^\`{|}~-]+@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+$`);

export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/** An absolute http(s) address with a host and no blanks or control characters. */
export function isWebAddress(value: string): boolean {
  return (
    /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i.test(value) && !/[\u0000-\u001f\u007f]/.test(value)
  );
}

/**
 * A bare file name: letters, digits, "_", "-", "." and blanks, no folder, no "..", so a message
 * can name a picture of the app's own folder and no other file.
 */
export function isPictureFileName(value: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_. -]{0,199}$/.test(value) && !value.includes('..');
}

/** The origin a trusted list entry or a message names, lower-cased, without a trailing "/". */
function normaliseOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '').toLowerCase();
}

export function isTrustedOrigin(origin: string, trustedOrigins: readonly string[]): boolean {
  const sender = normaliseOrigin(origin);
  if (sender === '' || sender === 'null') return false;
  return trustedOrigins.some((trusted) => normaliseOrigin(trusted) === sender);
}

/** The command a message asks for, or null when it is to be ignored. */
export function parseBridgeCommand(
  text: string,
  origin: string,
  trustedOrigins: readonly string[],
): BridgeCommand | null {
  if (typeof text !== 'string' || !isTrustedOrigin(origin, trustedOrigins)) return null;
  const { kind, value } = splitBridgeMessage(text);
  const trimmed = value.trim();
  switch (kind) {
    case 'pdf':
    case 'webview':
      return isWebAddress(trimmed) ? { kind: 'open', url: trimmed } : null;
    case 'share':
      return trimmed !== '' ? { kind: 'share', url: trimmed } : null;
    case 'phone':
      return isPhoneNumber(trimmed) ? { kind: 'phone', number: trimmed } : null;
    case 'mail':
      return isEmailAddress(trimmed) ? { kind: 'mail', address: trimmed } : null;
    case 'back':
      return { kind: 'back' };
    case 'page':
      return isPictureFileName(trimmed) ? { kind: 'page', image: trimmed } : null;
    default:
      return null;
  }
}
