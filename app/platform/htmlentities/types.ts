/** Turns the character references of HTML text (`&amp;`, `&eacute;`, `&#8217;`, ...) into characters. */
export type DecodeHtmlEntities = (text: string) => string;
