import { isOpenableFromAddress, type OpenablePages } from './openablePages';

/** What a reader may need to know about the device it reads an address for. */
export interface AddressPlace {
  /** Where the documents folder lies: a file there may be shown by a viewer. */
  documentsRoot: string;
}

/**
 * Reads one parameter out of the address bar, which anyone can write: undefined leaves the
 * parameter out, so the screen draws what it draws without it.
 */
export type AddressReader<T> = (text: string, place: AddressPlace) => T | undefined;

export const text: AddressReader<string> = (value) => value;

export const flag: AddressReader<boolean> = (value) =>
  value === 'true' ? true : value === 'false' ? false : undefined;

export const count: AddressReader<number> = (value) =>
  /^\d{1,9}$/.test(value) ? Number(value) : undefined;

/**
 * Chapter and app ids are whole numbers: anything else is refused, so no text from the address
 * bar reaches a request the id goes into.
 */
export const id: AddressReader<number> = (value) =>
  /^\d{1,15}$/.test(value) ? Number(value) : undefined;

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export const webAddress: AddressReader<string> = (value) =>
  WEB_ADDRESS.test(value) ? value : undefined;

/**
 * A web page the address bar may open: a web address of one of `pages`' origins, never one of
 * its personal pages. Anyone can write an address, so it must not make the app show, under its
 * own bar, a page nobody in the deployment chose.
 */
export function openablePage(pages: OpenablePages): AddressReader<string> {
  return (value, place) => {
    const address = webAddress(value, place);
    return address !== undefined && isOpenableFromAddress(address, pages) ? address : undefined;
  };
}

/**
 * A file a viewer shows: a web address, a file of the documents folder, or a path the viewer
 * looks up itself. Any other scheme (`javascript:`, `data:` and the like) is refused.
 */
export const fileAddress: AddressReader<string> = (value, place) => {
  if (WEB_ADDRESS.test(value) || value.startsWith(`${place.documentsRoot}/`)) return value;
  return /^[\w-]+:/.test(value) ? undefined : value;
};
