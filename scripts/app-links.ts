/**
 * What ties the installed app to its web edition: the app's ids and scheme, the share links of
 * the web edition that the app claims (iOS universal links, Android app links), and the two
 * association files the web edition serves so that each system believes the claim.
 *
 * The share links are the web edition's root page with a query (`<web edition>/?chapterID=..&s=..`,
 * see app/core/content/reviewPages.ts), so the app claims that one path and leaves every other
 * page of the web edition to the browser.
 */
import { serviceAddresses } from '../app/config/env';
import { brand } from './brand';

/** The iOS bundle id and the Android package: the brand's. */
export const APP_ID = brand.identity.nativeId;

/** The app's own scheme (`<name>://`): the brand's name, as app/shell/linking.ts expects. */
export const APP_SCHEME = brand.identity.name;

/** Where a share link leads: the web edition's scheme, host, port and root path. */
export interface ShareLinkTarget {
  scheme: string;
  host: string;
  /** Only when the address names one. */
  port?: string;
  /** Ends with "/": the share link's query follows it. */
  path: string;
}

export function shareLinkTarget(webEdition: string = serviceAddresses.web): ShareLinkTarget {
  const url = new URL(webEdition);
  return {
    scheme: url.protocol.replace(/:$/, ''),
    host: url.hostname,
    ...(url.port ? { port: url.port } : null),
    path: url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`,
  };
}

/**
 * The signing settings the association files name. Both are the deployment's own, and a build
 * for the stores sets them; the placeholders keep every other build and test going.
 */
export const LINK_SETTINGS = {
  /** The Apple developer team that signs the iOS app (ten letters and digits). */
  appleTeamId: { variable: 'APPLE_TEAM_ID', placeholder: 'ABCDE12345' },
  /**
   * The SHA-256 fingerprints of the certificates that sign the Android app, comma-separated:
   * the upload key's and, with Play App Signing, the store's own.
   */
  androidFingerprints: {
    variable: 'ANDROID_CERT_SHA256',
    placeholder: Array.from({ length: 32 }, () => '00').join(':'),
  },
} as const;

/** The process's environment, or a record standing in for it. */
type Env = Record<string, string | undefined>;

const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The team id from the environment, checked: a wrong one would make a file no system believes. */
export function appleTeamId(env: Env = process.env): string {
  const { variable, placeholder } = LINK_SETTINGS.appleTeamId;
  const value = env[variable]?.trim() || placeholder;
  if (!TEAM_ID.test(value)) throw new Error(`${variable} is not a team id: "${value}"`);
  return value;
}

export function androidFingerprints(env: Env = process.env): string[] {
  const { variable, placeholder } = LINK_SETTINGS.androidFingerprints;
  const list: string = env[variable]?.trim() || placeholder;
  const values = list
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter((value) => value !== '');
  const wrong = values.find((value) => !FINGERPRINT.test(value));
  if (values.length === 0 || wrong !== undefined) {
    throw new Error(`${variable} holds no SHA-256 fingerprint: "${wrong ?? ''}"`);
  }
  return values;
}

/** `/.well-known/apple-app-site-association`: the share links of the web edition open the app. */
export function appleAppSiteAssociation(teamId: string, target: ShareLinkTarget) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: [
            { '/': target.path, '?': { chapterID: '?*' }, comment: 'A shared review page' },
          ],
        },
      ],
    },
  };
}

/** `/.well-known/assetlinks.json`: the app may open the links of this host. */
export function assetLinks(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}
