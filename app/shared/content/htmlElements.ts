import { isDomElement, type Element, type Node } from '@native-html/transient-render-engine';

/** The element children of a node, in order; text between them (white space) is left out. */
export function elementChildren(node: { children?: Node[] } | null | undefined): Element[] {
  return (node?.children ?? []).filter((child): child is Element => isDomElement(child));
}

export function firstElementChild(node: Element | null | undefined): Element | null {
  return elementChildren(node)[0] ?? null;
}

/** An attribute's value; null when the element does not have it. */
export function attribute(element: Element | null | undefined, name: string): string | null {
  const value = element?.attribs?.[name];
  return typeof value === 'string' ? value : null;
}

/** A caption as the editors write it: every line break tag ("<br>") starts a new line. */
export function captionText(caption: string): string {
  return caption.replace(/<br\s*\/?>/gi, '\n');
}

/** The picture of a picture link: the first child of a leading figure, or a leading img. */
export function linkPicture(link: Element): Element | null {
  const first = firstElementChild(link);
  if (first?.name === 'figure') return firstElementChild(first);
  if (first?.name === 'img') return first;
  return null;
}

/** Folder and file of a picture's source: its last two path segments. */
export function pictureFile(src: string): { folder: string; file: string } {
  const parts = src.split('/');
  return { folder: parts.length > 1 ? parts[parts.length - 2] : '', file: parts[parts.length - 1] };
}

/** A height attribute in points; null when it is missing or not a positive number. */
export function heightAttribute(element: Element): number | null {
  const text = attribute(element, 'height');
  if (text === null) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** What a tap on a picture link opens, by the first rule its address fits. */
export type PictureLinkTarget =
  | { kind: 'item'; type: 'pdf' | 'image' | 'video'; value: string; folder: string }
  | { kind: 'web'; address: string };

export function pictureLinkTarget(href: string): PictureLinkTarget {
  if (href.includes('.pdf')) return { kind: 'item', type: 'pdf', value: href, folder: 'pdf' };
  if (href.includes('.png') || href.includes('.jpg')) {
    const file = href.slice(href.lastIndexOf('/') + 1);
    return { kind: 'item', type: 'image', value: file, folder: 'salesCompanion' };
  }
  if (href.includes('.mp4')) {
    return { kind: 'item', type: 'video', value: href, folder: 'salesCompanion' };
  }
  return { kind: 'web', address: href };
}
