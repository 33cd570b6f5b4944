export interface MailDraft {
  recipients: string[];
  subject?: string;
  body?: string;
}

/** Percent-encodes an address, keeping "@" readable for the mail programs that insist on it. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** A "mailto:" address for a new message; line breaks go out as CRLF, as mail expects. */
export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  const to = recipients
    .filter((r) => r.trim() !== '')
    .map(encodeAddress)
    .join(',');
  const query: string[] = [];
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body) query.push(`body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}
