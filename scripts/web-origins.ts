/**
 * The origins of the service and site addresses a web build was made with, kept beside the build
 * so that the server's Content-Security-Policy names the same hosts the app talks to.
 *
 * Run as `tsx scripts/web-origins.ts <build folder>` in the build's own environment: the
 * addresses come from the same EXPO_PUBLIC_* settings, read by the app's own configuration code.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serviceAddresses } from '../app/config/env';
import { webOriginsOf, type WebOrigins } from '../app/platform/webview/webOrigins';

export const WEB_ORIGINS_FILE = 'web-origins.json';

/** The origins this process's environment configures. */
export function configuredWebOrigins(): WebOrigins {
  return webOriginsOf(serviceAddresses);
}

export function writeWebOrigins(buildDir: string, origins: WebOrigins = configuredWebOrigins()) {
  writeFileSync(path.join(buildDir, WEB_ORIGINS_FILE), JSON.stringify(origins, null, 2) + '\n');
}

const ORIGIN = /^https?:\/\/[^/?#\s]+$/i;

function originList(value: unknown, field: string): string[] {
  if (
    !Array.isArray(value) ||
    !value.every((entry) => typeof entry === 'string' && ORIGIN.test(entry))
  ) {
    throw new Error(`${WEB_ORIGINS_FILE}: "${field}" must be a list of origins`);
  }
  return value as string[];
}

/**
 * The origins written beside a build. A build without the file (made by hand with `expo export`)
 * falls back to this process's own settings, which then must be the build's.
 */
export function readWebOrigins(buildDir: string): WebOrigins {
  const file = path.join(buildDir, WEB_ORIGINS_FILE);
  if (!existsSync(file)) {
    console.warn(`${file} is missing: the security policy uses this process's service addresses.`);
    return configuredWebOrigins();
  }
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error(`${WEB_ORIGINS_FILE}: not a record`);
  }
  const record = parsed as Record<string, unknown>;
  return {
    services: originList(record.services, 'services'),
    content: originList(record.content, 'content'),
    sites: originList(record.sites, 'sites'),
  };
}

if (require.main === module) {
  const buildDir = process.argv[2];
  if (!buildDir) {
    console.error('usage: tsx scripts/web-origins.ts <build folder>');
    process.exit(1);
  }
  writeWebOrigins(path.resolve(buildDir));
}
