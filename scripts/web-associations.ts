/**
 * The association files of the web edition, which let the installed app open its share links:
 * `/.well-known/apple-app-site-association` (JSON without an extension; the static server sends
 * it as JSON) and `/.well-known/assetlinks.json`. Each system fetches them from the root of the
 * web edition's host, so a web edition served under a path needs them copied to the host's root.
 *
 * Run as `tsx scripts/web-associations.ts <build folder>` in the build's own environment: the
 * web edition's address comes from the same EXPO_PUBLIC_* settings as the app's, and the signing
 * settings from APPLE_TEAM_ID and ANDROID_CERT_SHA256 (see app-links.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  androidFingerprints,
  appleAppSiteAssociation,
  appleTeamId,
  assetLinks,
  shareLinkTarget,
} from './app-links';

export const APPLE_ASSOCIATION_FILE = '.well-known/apple-app-site-association';
export const ANDROID_ASSOCIATION_FILE = '.well-known/assetlinks.json';

export function writeAssociationFiles(buildDir: string, env = process.env) {
  const write = (file: string, value: unknown) => {
    const target = path.join(buildDir, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, JSON.stringify(value, null, 2) + '\n');
  };
  write(APPLE_ASSOCIATION_FILE, appleAppSiteAssociation(appleTeamId(env), shareLinkTarget()));
  write(ANDROID_ASSOCIATION_FILE, assetLinks(androidFingerprints(env)));
}

if (require.main === module) {
  const buildDir = process.argv[2];
  if (!buildDir) {
    console.error('usage: tsx scripts/web-associations.ts <build folder>');
    process.exit(1);
  }
  writeAssociationFiles(path.resolve(buildDir));
}
