import { brand } from './brand';

/** The app's identity on the device: the brand's. */
export const appIdentity = {
  /** The name the root component is registered under. */
  name: brand.identity.name,
  displayName: brand.identity.displayName,
} as const;
