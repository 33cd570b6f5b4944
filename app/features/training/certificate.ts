import { encodeQueryValue } from '../../core/client/addresses';
import type { CarouselItem } from '../../core/navigation/navigation';

/**
 * The certificate picture the accounts service draws with the user's name. Each value is
 * encoded whole, so a name holding "&" or "=" cannot add query keys of its own.
 */
export function certificateAddress(
  accountsBase: string,
  firstName: string,
  lastName: string,
  appId: number,
): string {
  return (
    `${accountsBase}/diploma_api?firstName=${encodeQueryValue(firstName)}` +
    `&lastName=${encodeQueryValue(lastName)}&appID=${encodeQueryValue(String(appId))}`
  );
}

/** The one image the viewer opens for the certificate: shown as the service sends it. */
export function certificateItem(title: string, address: string): CarouselItem {
  return { title, url: address, file: address, folder: '' };
}
