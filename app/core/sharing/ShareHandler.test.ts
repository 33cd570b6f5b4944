/*
 * Drives the share handler with a fake documents folder, downloader and share sheet, and checks
 * what reaches the sheet for each kind of resource. A file may go out as data, as a message
 * holding its address or as a bare address, depending on its extension and on whether a copy is on
 * the device. Failed downloads and failing sheets must end in a resolved promise. The address and
 * text helpers are tested directly, without the fakes.
 */
import { Settings } from '../../config/Settings';
import { createFakeDownloader } from '../../platform/downloader/fake';
import { bytesToBase64 } from '../../platform/files/base64';
import { createFakeDocuments } from '../../platform/files/fake';
import { createFakeShareSheet } from '../../platform/share/fake';
import { createShareHandler, escapeRegExp, remoteAddress, replaceAll } from './ShareHandler';

const HEADER = 'Share this resource on your favorite social media!';
const ASSETS = Settings.assetUrl;

/**
 * The downloader works on the same `documents` the handler gets, so `documents.files()` also shows
 * whether a fetched copy was left behind. Each call makes new fakes, which keeps recorded calls
 * and queued answers within one test.
 */
function setup() {
  const documents = createFakeDocuments();
  const downloader = createFakeDownloader(documents);
  const shareSheet = createFakeShareSheet();
  const share = createShareHandler({ documents, downloader, shareSheet });
  return { documents, downloader, shareSheet, share };
}

const base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

describe('ShareHandler.open', () => {
  it('shares a preloaded PDF as the file itself, and one that is not preloaded as its address', async () => {
    const { documents, shareSheet, share } = setup();
    // The path joins folder and name. Only this PDF is seeded, so it goes out as data, while
    // `other.pdf` in the same folder falls back to a message with its address.
    documents.seed('pdf/guide.pdf', '%PDF-1.4');
    await share.open('Guide', 'guide.pdf', 'pdf');
    await share.open('Other', 'other.pdf', 'pdf');
    expect(shareSheet.calls).toEqual([
      {
        url: `data:application/pdf;base64,${base64('%PDF-1.4')}`,
        type: 'application/pdf',
        filename: 'guide.pdf',
        title: HEADER,
        subject: 'Sharing information on Velmora with you',
      },
      {
        title: 'Sharing information on Velmora with you',
        subject: 'Sharing information on Velmora with you',
        message:
          'I thought this would interest you. Take a minute to view the attached content. ' +
          `Look forward to connecting with you soon!\n${ASSETS}551/pdf/other.pdf`,
      },
    ]);
  });

  it('fetches a remote picture (any letter case, query ignored), shares it under its own name and kind and removes the copy', async () => {
    const { documents, downloader, shareSheet, share } = setup();
    // The query and the capitals stay in the address that is requested and quoted in the message.
    // The file name loses `?v=2` but keeps its capitals, and `.JPG` still gives `image/jpeg`.
    const address = `${ASSETS}551/salesCompanion/Coast.JPG?v=2`;
    downloader.respond(address, 200, 'jpeg bytes');
    shareSheet.answerNext('downloaded');
    await expect(share.open('Coast', 'Coast.JPG?v=2', 'salesCompanion')).resolves.toEqual({
      outcome: 'downloaded',
      what: 'file',
      filename: 'Coast.JPG',
    });
    expect(downloader.requests.map((r) => r.url)).toEqual([address]);
    expect(shareSheet.calls).toEqual([
      {
        url: `data:image/jpeg;base64,${base64('jpeg bytes')}`,
        type: 'image/jpeg',
        filename: 'Coast.JPG',
        title: HEADER,
        subject: 'Insider information on Velmora, just for you!',
        message: `I hope you enjoy this information I've enclosed.\n${address}`,
      },
    ]);
    expect(documents.files()).toEqual([]);
  });

  // An error status and a missing answer must end alike: `open` resolves, the sheet is not opened
  // and no partial copy remains. The `'*'` lets the 404 answer whatever address is asked for.
  it.each([
    ['a 404', (d: ReturnType<typeof setup>['downloader']) => d.respond('*', 404)],
    ['no answer', (d: ReturnType<typeof setup>['downloader']) => d.failNext()],
  ])('shares nothing when the remote picture fails with %s', async (_, fail) => {
    const { documents, downloader, shareSheet, share } = setup();
    fail(downloader);
    await share.open('x', 'x.png', 'images');
    expect(shareSheet.calls).toEqual([]);
    expect(documents.files()).toEqual([]);
  });

  it('shares a video that is not on the device as a message with its address', async () => {
    const { shareSheet, share } = setup();
    // The doubled slashes in the path shrink to one, but the pair after `https:` must survive. The
    // pattern is anchored at its end, so the address has to close the message.
    await share.open('Clip', 'https://cdn.example//media//clip.mp4', '');
    expect(shareSheet.calls[0]).toMatchObject({
      subject: 'A Velmora video, enjoy!',
      message: expect.stringMatching(
        /watch\. Can't wait to hear from you!\nhttps:\/\/cdn\.example\/media\/clip\.mp4$/,
      ),
    });
  });

  it('shares a name without a known extension as it is, with an empty title', async () => {
    const { shareSheet, share } = setup();
    await share.open('Page', 'https://site.example/page.html', 'web');
    // The folder is not put in front of such a name: "about-us" goes out as given, not as
    // "web/about-us".
    await share.open('Page', 'about-us', 'web');
    expect(shareSheet.calls).toEqual([
      { url: 'https://site.example/page.html', title: '' },
      { url: 'about-us', title: '' },
    ]);
  });

  it('does not look outside the documents folder for a name that climbs out of it', async () => {
    const { documents, shareSheet, share } = setup();
    // `pdf/../secret.pdf` would resolve to this seeded file. The sheet must get an address only,
    // with none of the file's data.
    documents.seed('secret.pdf', 'private');
    await share.open('x', '../secret.pdf', 'pdf');
    expect(shareSheet.calls).toEqual([{ url: `${ASSETS}551/pdf/../secret.pdf`, title: '' }]);
  });

  it('ignores a share sheet that fails, is dismissed or throws', async () => {
    // Queued answers are used in order: the rejection meets `open`, the dismissal meets
    // `shareUrl`. The rejection comes back as the outcome `failed`, and both attempts still count
    // as calls.
    const { shareSheet, share } = setup();
    shareSheet.rejectNext();
    shareSheet.dismissNext();
    await expect(share.open('x', 'a.mp4', 'v')).resolves.toEqual({
      outcome: 'failed',
      what: 'message',
    });
    await expect(share.shareUrl('https://a.example', 'A')).resolves.toBe('dismissed');
    expect(shareSheet.calls).toHaveLength(2);
  });
});

describe('remoteAddress', () => {
  // A folder that already starts with `551/` does not get it twice, and slashes around a folder
  // are dropped. For a full address the folder is ignored and repeated slashes in the path are
  // reduced to one.
  it.each([
    ['guide.pdf', 'pdf', `${ASSETS}551/pdf/guide.pdf`],
    ['guide.pdf', '551/pdf', `${ASSETS}551/pdf/guide.pdf`],
    ['guide.pdf', '/pdf/', `${ASSETS}551/pdf/guide.pdf`],
    ['https://host.example//a///b.pdf', 'x', 'https://host.example/a/b.pdf'],
  ])('%s in %s lies at %s', (file, folder, expected) => {
    expect(remoteAddress(file, folder)).toBe(expected);
  });
});

describe('replaceAll and escapeRegExp', () => {
  it('replace every occurrence literally', () => {
    expect(replaceAll('a.b.c', '.', '-')).toBe('a-b-c');
    expect(replaceAll('551/551/x', '551/551/', '551/')).toBe('551/x');
    // `$&` and `$1` have a special meaning in a replacement string given to
    // `String.prototype.replace`; here they must come out as typed.
    expect(replaceAll('cost: x', 'x', '$&$1')).toBe('cost: $&$1');
    // An empty search changes nothing, whereas splitting on it and joining again would give
    // "a-b-c".
    expect(replaceAll('abc', '', '-')).toBe('abc');
  });

  it('escape every special character so a pattern matches the text itself', () => {
    const specials = '.*+?^=!:${}()[]/\\|';
    expect(escapeRegExp('a.b')).toBe('a\\.b');
    expect(escapeRegExp(specials)).toBe(specials.replace(/./g, (c) => '\\' + c));
    // Anchored at both ends, the pattern must match the whole text and nothing more. It is built
    // without the `u` flag, under which escapes such as `\=` and `\!` are syntax errors.
    expect(new RegExp(`^${escapeRegExp(specials)}$`).test(specials)).toBe(true);
  });
});
