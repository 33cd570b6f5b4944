/*
 * Checks the path from settings to published link files: a web address becomes a link target,
 * environment values become a team id and fingerprints, and these go into the Apple and Android
 * association files. The settings readers get a plain object as their environment, so the results
 * do not depend on the machine running the tests.
 */
import {
  androidFingerprints,
  appleAppSiteAssociation,
  appleTeamId,
  assetLinks,
  LINK_SETTINGS,
  shareLinkTarget,
} from './app-links';

/**
 * 32 bytes, 00 to 1F, as upper-case pairs joined by colons: 95 characters, the shape of a SHA-256
 * fingerprint.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, at) =>
  at.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('shareLinkTarget', () => {
  // A path without its final slash gains one, so /web and /web/ give the same target.
  it.each([
    ['https://learn.example.com/', { scheme: 'https', host: 'learn.example.com', path: '/' }],
    [
      'https://learn.example.com/web/',
      { scheme: 'https', host: 'learn.example.com', path: '/web/' },
    ],
    [
      'https://learn.example.com/web',
      { scheme: 'https', host: 'learn.example.com', path: '/web/' },
    ],
    ['http://127.0.0.1:8081/', { scheme: 'http', host: '127.0.0.1', port: '8081', path: '/' }],
  ])('%s', (address, expected) => {
    expect(shareLinkTarget(address)).toEqual(expected);
  });
});

describe('the signing settings', () => {
  it('fall back to placeholders that pass their own checks', () => {
    expect(appleTeamId({})).toBe(LINK_SETTINGS.appleTeamId.placeholder);
    expect(androidFingerprints({})).toEqual([LINK_SETTINGS.androidFingerprints.placeholder]);
  });

  it('take a list of fingerprints, in any case and spacing', () => {
    const env = { ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()}, ${FINGERPRINT} ` };
    // Both spellings normalise to the same value, and the duplicate is kept.
    expect(androidFingerprints(env)).toEqual([FINGERPRINT, FINGERPRINT]);
  });

  // Cutting at 59 characters leaves 20 whole pairs, a well-formed SHA-1 length, so only a check on
  // length can refuse it. Each call is wrapped in a function so that it throws inside the
  // expectation.
  it.each<[string, () => unknown]>([
    ['a team id too short', () => appleTeamId({ APPLE_TEAM_ID: 'ABC123' })],
    ['a fingerprint cut short', () => androidFingerprints({ ANDROID_CERT_SHA256: '00:11' })],
    [
      'a SHA-1 fingerprint',
      () => androidFingerprints({ ANDROID_CERT_SHA256: FINGERPRINT.slice(0, 59) }),
    ],
  ])('refuse %s rather than publish a file no system believes', (_label, read) => {
    expect(read).toThrow();
  });
});

describe('the association files', () => {
  it('claim only the share links of the web edition, for this app', () => {
    const target = shareLinkTarget('https://learn.example.com/web/');
    // The lists must match in length, so a second, wider component would fail. The pattern ?* asks
    // for at least one character, which leaves out an empty chapterID.
    expect(appleAppSiteAssociation('ABCDE12345', target)).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.velmora.app'],
            components: [expect.objectContaining({ '/': '/web/', '?': { chapterID: '?*' } })],
          },
        ],
      },
    });
    expect(assetLinks([FINGERPRINT])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });
});
