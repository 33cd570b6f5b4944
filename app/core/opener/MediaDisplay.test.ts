/*
 * Runs the item opener against a fake documents folder, fake fetchers and a router-backed
 * navigation handle, then inspects the entry on top of the stack. `setup` wires these together
 * afresh for each call, and a test overrides just the fetchers it needs or seeds a file to stand
 * for a preloaded copy. From there a call such as `OpenItemFromInfo` picks a route and its params,
 * which are compared with the expected viewer. Where data cannot be had, the untouched stack and
 * the calls to the toaster are the evidence instead.
 */
import { Settings } from '../../config/Settings';
import { createFakeDocuments } from '../../platform/files/fake';
import { createMediaDisplay, type MediaData } from './MediaDisplay';
import type { CollectionItem } from '../records';
import { createRouterNavigation } from '../testing/routerNavigation';
import {
  failedStatus,
  NO_ANSWER,
  NOT_JSON,
  ok,
  unusable,
  type RequestOutcome,
} from '../client/outcome';

// The factory keeps the real module from being loaded; the opener under test gets its fetchers
// from `setup`.
jest.mock('../data/DataService', () => ({ DataService: {} }));

const ROOT = 'file:///data/Documents';

/**
 * Each fetcher answers `NO_ANSWER` unless the test passes its own. The overrides are spread last,
 * so they win over these defaults.
 */
function setup(data: Partial<MediaData> = {}) {
  const documents = createFakeDocuments(ROOT);
  const none = async () => NO_ANSWER;
  const toaster = { show: jest.fn() };
  const media = createMediaDisplay({
    documents,
    toaster,
    data: {
      getCollectionById: none,
      getVideos: none,
      getImages: none,
      getCollection: none,
      ...data,
    },
  });
  const nav = createRouterNavigation();
  // A function, not a value, because the top entry changes with each call that opens something.
  // The `!` holds since the stack starts with `AuthView` and the opener does not empty it.
  const top = () => nav.stack().at(-1)!;
  return { media, nav, documents, top, toaster };
}

describe('OpenLink', () => {
  // The key is cut from the address before trimming, so the trailing space counts as one of the
  // ten characters: "/page/one ". The link itself is trimmed.
  it('keys the web page by title and the last ten characters, and trims the link', () => {
    const { media, nav, top } = setup();
    media.OpenLink(nav, ' https://a.example/page/one ', 'A');
    expect(top()).toEqual({
      name: 'WebpageView',
      key: 'webviewA/page/one ',
      params: { link: 'https://a.example/page/one', title: 'A' },
    });

    media.OpenLink(nav, 'https://b.example/x', 'B');
    // Same title and same last ten characters: the first entry is returned to.
    media.OpenLink(nav, 'https://zzz.example/page/one ', 'A');
    // Three links were opened but one page is left: the third call found the first entry by its
    // key and dropped the page titled "B" above it.
    expect(nav.stack().map((r) => r.name)).toEqual(['AuthView', 'WebpageView']);
    expect(top().params).toEqual({ link: 'https://zzz.example/page/one', title: 'A' });

    // Without a title the key is just the prefix and the last ten characters, "c.example/".
    media.OpenLink(nav, 'https://c.example/');
    expect(
      nav
        .stack()
        .map((r) => r.key)
        .slice(1),
    ).toEqual(['webviewA/page/one ', 'webviewc.example/']);
  });
});

describe('buildLinks', () => {
  // A missing page gives undefined, while a page without link fields gives an empty list. An empty
  // `link1` is skipped but does not end the reading; a missing `link2` does, so `link3` is never
  // reached. A null link type comes out as an empty string.
  it.each([
    ['no item', undefined, undefined],
    ['no link fields', { title: 't' }, []],
    [
      'an empty first link and a set second one',
      { link1: '', linkType1: 'pdf', link2: 'b.pdf', linkType2: null, linkJW2: 'jw2' },
      [{ type: '', link: 'b.pdf', jw: 'jw2' }],
    ],
    [
      'a gap: fields after a missing number are not read',
      { link1: 'a', linkType1: 'video3', link3: 'c' },
      [{ type: 'video3', link: 'a', jw: undefined }],
    ],
  ])('%s', (_, item, expected) => {
    expect(setup().media.buildLinks(item)).toEqual(expected);
  });
});

describe('OpenItemFromInfo by type', () => {
  it('opens pictures as a carousel of resource files, titled up to the first "."', async () => {
    const { media, nav, top } = setup();
    // The value is a comma-separated list that yields one carousel item per name. Neither the
    // title nor the folder passed here reaches the items: titles come from the file names, so
    // "map.north.jpg" gives "map", and the folder is fixed for this type.
    await media.OpenItemFromInfo(nav, 'image', 'map.north.jpg,coast.png', 'ignored', 'f');
    expect(top()).toMatchObject({
      name: 'ImageCarouselView',
      params: {
        initIndex: 0,
        items: [
          { title: 'map', url: 'map.north.jpg', file: 'map.north.jpg', folder: 'salesCompanion' },
          { title: 'coast', url: 'coast.png', file: 'coast.png', folder: 'salesCompanion' },
        ],
      },
    });
  });

  it('opens a slideshow from the last folder segment, keeping web addresses as they are', async () => {
    const { media, nav, top } = setup();
    // Only "coast", the last segment of the folder, is used. The three names take different paths:
    // a plain one is joined to the documents root, a web address is kept, and one that climbs out
    // of the folder is passed on unjoined.
    await media.OpenItemFromInfo(
      nav,
      'slideshow',
      'one.jpg,https://cdn.example/two.jpg,../../three.jpg',
      'Tour',
      'salesCompanion/tours/coast',
      { initIndex: 1 },
    );
    expect(top().params).toEqual({
      initIndex: 1,
      items: [
        { title: 'Tour', file: 'one.jpg', folder: 'coast', url: `${ROOT}/coast/one.jpg` },
        {
          title: 'Tour',
          file: 'https://cdn.example/two.jpg',
          folder: 'coast',
          url: 'https://cdn.example/two.jpg',
        },
        // Never an address outside the documents folder.
        { title: 'Tour', file: '../../three.jpg', folder: 'coast', url: '../../three.jpg' },
      ],
    });

    // A layout does not take its folder from the argument: "anything/else" leaves no trace in the
    // item or its address.
    await media.OpenItemFromInfo(nav, 'layout', 'plan.jpg', 'Plan', 'anything/else');
    expect(top().params).toMatchObject({
      items: [{ folder: 'salesCompanion', url: `${ROOT}/salesCompanion/plan.jpg` }],
    });
  });

  // `noShare` reaches the video viewer but not the contact or web pages. For `directory` both the
  // value and the title are set aside: the link comes from the settings and the title is empty.
  it.each([
    ['video', 'VideoView', { uri: 'clip.mp4', noShare: true }],
    ['audio-link', 'VideoView', { uri: 'clip.mp4', noShare: true }],
    ['contact_us', 'ContactView', undefined],
    ['weblink', 'WebpageView', { link: 'clip.mp4', title: 'T' }],
    ['directory', 'WebpageView', { link: Settings.directoryUrl, title: '' }],
  ])('type %s opens %s', async (type, route, params) => {
    const { media, nav, top } = setup();
    await media.OpenItemFromInfo(nav, type, 'clip.mp4', 'T', '', { noShare: true });
    expect(top().name).toBe(route);
    expect(top().params).toEqual(params);
  });

  // Types are matched exactly, capitals included, so "Image" is not "image". A type that matches
  // nothing leaves the stack at its single first entry.
  it.each(['Image', 'pdf2', 'coming_soon', ''])('type %j opens nothing', async (type) => {
    const { media, nav } = setup();
    await media.OpenItemFromInfo(nav, type, 'x.jpg', 'T', 'f');
    expect(nav.stack()).toHaveLength(1);
  });
});

describe('OpenPDF', () => {
  it('prefers the preloaded copy, else the asset host; a web address is used as it is', async () => {
    const { media, nav, top, documents } = setup();
    documents.seed('pdf/guide.pdf', '%PDF');

    // The value is cut down to its file name, so "some/where/guide.pdf" in folder "pdf" is looked
    // up as "pdf/guide.pdf", the seeded path.
    await media.OpenPDF(nav, 'some/where/guide.pdf', 'pdf', true);
    expect(top().params).toEqual({ url: `${ROOT}/pdf/guide.pdf`, noShare: true });

    // Nothing is seeded under "pdf/other.pdf", so the address is built from the asset host, the
    // app id, the folder and the file name. Opened by type without options, `noShare` arrives as
    // false and not undefined.
    await media.OpenItemFromInfo(nav, 'brochure', 'other.pdf', 'T', 'pdf');
    expect(top().params).toEqual({
      url: `${Settings.assetUrl}551/pdf/other.pdf`,
      noShare: false,
    });

    // An address starting with "http" returns early, so neither the folder nor the documents are
    // consulted.
    await media.OpenPDF(nav, 'https://x.example/a.pdf', 'pdf');
    expect(top().params).toEqual({ url: 'https://x.example/a.pdf', noShare: undefined });
  });

  // Content records leave the folder out or start it with "/"; both still name a real place.
  it.each([
    ['no folder', undefined, 'guide.pdf', 'guide.pdf'],
    ['an empty folder', '', 'guide.pdf', 'guide.pdf'],
    ['a folder starting with "/"', '/pdf', 'pdf/guide.pdf', 'pdf/guide.pdf'],
    ['a folder of slashes only', '//', 'guide.pdf', 'guide.pdf'],
    [
      'a nested folder with a doubled "/"',
      '/salesCompanion//pdf/',
      'salesCompanion/pdf/guide.pdf',
      'salesCompanion/pdf/guide.pdf',
    ],
  ])(
    "with %s, opens the preloaded copy, else the asset host's",
    async (_case, folder, local, remote) => {
      for (const type of ['pdf', 'brochure']) {
        // A fresh setup per type matters: the copy seeded at the end of the "pdf" round would
        // otherwise be found at the start of the "brochure" round, which expects the remote
        // address.
        const { media, nav, top, documents } = setup();
        await media.OpenItemFromInfo(nav, type, 'docs/guide.pdf', 'T', folder as string);
        expect(top()).toEqual({
          name: 'PDFView',
          key: expect.any(String),
          params: { url: `${Settings.assetUrl}551/${remote}`, noShare: false },
        });

        documents.seed(local, '%PDF');
        // The same call now finds the file. Taking the nested case, "/salesCompanion//pdf/" loses
        // its leading slash and its doubled ones, so the lookup and the remote address agree on
        // "salesCompanion/pdf/guide.pdf".
        await media.OpenItemFromInfo(nav, type, 'docs/guide.pdf', 'T', folder as string);
        expect(top().params).toEqual({ url: `${ROOT}/${local}`, noShare: false });
      }
    },
  );
});

/**
 * Takes the chapter number as a number or as text, since records hold both and the regrouping has
 * to treat them alike.
 */
const item = (
  title: string,
  chapterNumber: number | string,
  chapterTitle: string,
): CollectionItem => ({
  title,
  chapter: { chapterNumber, chapterTitle },
});

describe('collections', () => {
  it('opens a collection with one section per group, keyed by its title', async () => {
    const getCollectionById = jest.fn(async () =>
      ok({ items: { Brochures: [{ title: 'b' }], Videos: [{ title: 'v' }] } }),
    );
    const { media, nav, top } = setup({ getCollectionById });
    await media.OpenItemFromInfo(nav, 'collection', 42, 'Coast', 'salesCompanion', {
      noShare: true,
      ourstory: true,
    });
    // The id is passed to the fetcher as the number it was given, while the `source` param below
    // holds it as text.
    expect(getCollectionById).toHaveBeenCalledWith(42);
    expect(top()).toEqual({
      name: 'CollectionView',
      key: 'collectionCoast',
      params: {
        noShare: true,
        ourstory: true,
        // What a reload of the screen's address fetches again.
        source: 'collection:42',
        sections: [
          { title: 'Brochures', data: [{ title: 'b' }] },
          { title: 'Videos', data: [{ title: 'v' }] },
        ],
      },
    });
  });

  it.each<[string, RequestOutcome<never>]>([
    ['no answer', NO_ANSWER],
    ['an unreadable answer', NOT_JSON],
    ['an error status', failedStatus(500, {})],
    ['an answer that does not fit', unusable('no items')],
  ])('opens nothing, and says so, when the data come back as %s', async (_, outcome) => {
    // A result typed `never` fits the payload of all four fetchers, so one function can stand in
    // for each of them.
    const fetch = async (): Promise<RequestOutcome<never>> => outcome;
    const { media, nav, toaster } = setup({
      getCollectionById: fetch,
      getVideos: fetch,
      getImages: fetch,
      getCollection: fetch,
    });
    for (const type of ['collection', 'video_library', 'image_library', 'carousel']) {
      await media.OpenItemFromInfo(nav, type, '7', 'T', '');
    }
    expect(nav.stack()).toHaveLength(1);
    // Exactly one notice per type: four failed openings, four identical calls. A second notice for
    // the same tap would fail here.
    expect(toaster.show.mock.calls).toEqual(
      Array(4).fill(['This could not be opened. It needs a connection: try again once online.']),
    );
  });

  // The first items of the groups supply the chapters "1", "10", "extras" and "2"; sorted, that is
  // 1, 2, 10, extras. Members are then gathered from every group, so "one-b" joins chapter 1
  // although its group starts with a 10. The section title is that of the first member found,
  // hence "Ten" and not "Ten again".
  it('regroups a media library by chapter, ordering the chapter numbers by value', async () => {
    const getVideos = async () =>
      ok({
        items: {
          a: [item('one-a', 1, 'One'), item('ten-a', 10, 'Ten')],
          x: [item('extra', 'extras', 'Extras')],
          b: [item('two-a', '2', 'Two')],
          c: [item('ten-b', '10', 'Ten again'), item('one-b', 1, 'One')],
        },
      });
    const { media, nav, top } = setup({ getVideos });
    await media.OpenItemFromInfo(nav, 'video_library', '', '', '');
    const sections = (top().params as { sections: { title: string; data: CollectionItem[] }[] })
      .sections;
    // 10 and "10" are one chapter; a chapter that is no number comes last.
    expect(sections.map((s) => [s.title, s.data.map((i) => i.title)])).toEqual([
      ['One', ['one-a', 'one-b']],
      ['Two', ['two-a']],
      ['Ten', ['ten-a', 'ten-b']],
      ['Extras', ['extra']],
    ]);
  });

  it('opens a carousel collection with the second group of the record', async () => {
    // Groups given as a list are named by position, "0" and "1". The carousel takes the one named
    // "1", so the item titled "x" is not shown, and the section gets the title of the opened item.
    const getCollection = jest.fn(async () =>
      ok({ items: [[{ title: 'x' }], [{ title: 'shown' }]] }),
    );
    const { media, nav, top } = setup({ getCollection });
    await media.OpenItemFromInfo(nav, 'carousel', 'homepage', 'Highlights', '');
    expect(getCollection).toHaveBeenCalledWith('homepage');
    expect(top().params).toEqual({
      sections: [{ title: 'Highlights', data: [{ title: 'shown' }] }],
      source: 'carousel:homepage',
      title: 'Highlights',
    });
  });
});

describe('OpenSingleContentPage and OpenImageCarousel', () => {
  it('pass the page fields and the carousel start on', () => {
    const { media, nav, top } = setup();
    const page = {
      title: 'T',
      subtitle: 'S',
      html: '<p/>',
      image: 'i.jpg',
      pageType: '',
      links: [],
    };
    // The cast admits a field the type does not know; the opener copies the page fields by name.
    media.OpenSingleContentPage(nav, { ...page, extra: 1 } as typeof page);
    expect(top()).toMatchObject({ name: 'SinglePageView', params: page });
    media.OpenImageCarousel(nav, [{ title: 'a', url: 'a.jpg', file: 'a.jpg', folder: 'f' }]);
    // No start was given, so the carousel begins at 0.
    expect(top().params).toMatchObject({ initIndex: 0 });
  });
});
