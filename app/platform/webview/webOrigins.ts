import { originOf } from '../../config/env';

/** The deployment's base addresses, as `serviceAddresses` of app/config/env gives them. */
export interface DeploymentAddresses {
  accounts: string;
  progress: string;
  content: string;
  legacy: string;
  assets: string;
  cdn: string;
  web: string;
  sites: string;
}

/**
 * The origins of the deployment's addresses, by what they serve: the accounts and progress
 * services answer requests; the content hosts answer requests and serve pictures, videos and
 * files; the sites serve the web pages the app shows. Each list is lower-cased and without
 * repeats.
 */
export interface WebOrigins {
  services: string[];
  content: string[];
  sites: string[];
}

function originsOf(addresses: string[]): string[] {
  const origins = addresses
    .map((address) => originOf(address))
    .filter((origin): origin is string => origin !== null);
  return Array.from(new Set(origins));
}

export function webOriginsOf(addresses: DeploymentAddresses): WebOrigins {
  return {
    services: originsOf([addresses.accounts, addresses.progress]),
    content: originsOf([
      addresses.content,
      addresses.legacy,
      addresses.assets,
      addresses.cdn,
      addresses.web,
    ]),
    sites: originsOf([addresses.sites]),
  };
}

/** Every origin whose pages the app shows in a web frame: all of the deployment's hosts. */
export function frameOriginsOf(origins: WebOrigins): string[] {
  return Array.from(new Set([...origins.services, ...origins.content, ...origins.sites]));
}
