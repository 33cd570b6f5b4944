/**
 * The service address the page's start hints ask for ahead of the app (scripts/web-start-hints.ts):
 * a chapter's pages, as the app's own content requests spell it, with `{chapterId}` where the id
 * goes. Written beside the build (`start-addresses.json`, read and removed as the page is
 * finished), from the same EXPO_PUBLIC_* settings as the bundle.
 *
 * Run as `tsx scripts/start-hint-addresses.ts <build folder>` in the build's own environment.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serviceAddresses } from '../app/config/env';
import { contentRequests } from '../app/core/client/contentRequests';
import type { Requester } from '../app/core/client/requester';
import { NO_ANSWER } from '../app/core/client/outcome';

export const START_ADDRESSES_FILE = 'start-addresses.json';

/** Where the id goes in an address. */
export const CHAPTER_ID_SLOT = '{chapterId}';

/** A whole number no address holds otherwise, put where the id goes and then replaced. */
const STAND_IN_ID = 918273645;

export interface StartAddresses {
  chapterContent: string;
}

/** The chapter pages' address, as the app's content requests build it. */
export function chapterContentTemplate(contentBase: string): string {
  let asked = '';
  const noting: Requester = {
    get: (url) => {
      asked = url;
      return Promise.resolve(NO_ANSWER);
    },
    send: () => Promise.resolve(NO_ANSWER),
  };
  void contentRequests(noting, contentBase).getTrainingPages(STAND_IN_ID);
  const slots = asked.split(String(STAND_IN_ID));
  if (slots.length !== 2) throw new Error(`no single chapter id in ${asked}`);
  return slots.join(CHAPTER_ID_SLOT);
}

/** Reads the addresses written beside a build, and removes the file: it is not the app's. */
export function takeStartAddresses(buildDir: string): StartAddresses {
  const file = path.join(buildDir, START_ADDRESSES_FILE);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(file);
  const chapterContent =
    typeof parsed === 'object' && parsed !== null && 'chapterContent' in parsed
      ? parsed.chapterContent
      : undefined;
  if (typeof chapterContent !== 'string' || !chapterContent.includes(CHAPTER_ID_SLOT)) {
    throw new Error(`${START_ADDRESSES_FILE} has no chapter pages' address`);
  }
  return { chapterContent };
}

if (require.main === module) {
  const buildDir = process.argv[2];
  if (!buildDir) throw new Error('usage: tsx scripts/start-hint-addresses.ts <build folder>');
  const addresses: StartAddresses = {
    chapterContent: chapterContentTemplate(serviceAddresses.content),
  };
  writeFileSync(path.join(buildDir, START_ADDRESSES_FILE), JSON.stringify(addresses) + '\n');
}
