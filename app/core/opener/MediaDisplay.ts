import { appId } from '../../config/globals';
import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import { valueOr, type RequestOutcome } from '../client/outcome';
import {
  navigate,
  navigateWithKey,
  type AppNavigation,
  type CarouselItem,
  type CollectionSection,
  type LinkRecord,
  type RootStackParamList,
} from '../navigation/navigation';
import { documentPath, documentUri, fileNameFromAddress } from './paths';
import type {
  CollectionGroups,
  CollectionItem,
  CollectionRecord,
  Id,
  MediaLibraryRecord,
  NumberedLinkFields,
} from '../records';

export type { CarouselItem, CollectionSection, LinkRecord };

/** The data service operations the opener fetches collections with. */
export interface MediaData {
  getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>>;
  getVideos(): Promise<RequestOutcome<MediaLibraryRecord>>;
  getImages(): Promise<RequestOutcome<MediaLibraryRecord>>;
  getCollection(type: string): Promise<RequestOutcome<CollectionRecord>>;
}

export interface MediaDisplayDeps {
  data: MediaData;
  documents: Pick<DocumentsFolder, 'exists' | 'rootUri'>;
}

export interface OpenOptions {
  initIndex?: number;
  noShare?: boolean;
  ourstory?: boolean;
}

/** What `OpenSingleContentPage` takes from a page: the single page screen's parameters. */
export type SinglePageItem = RootStackParamList['SinglePageView'];

/** The folder of resource files. */
const RESOURCE_FOLDER = 'salesCompanion';

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * Chapter numbers (written in decimal) in reading order: by value where both are numbers, so 2
 * comes before 10; any that is no number comes after them, by its text.
 */
function byChapterNumber(a: string, b: string): number {
  const aIsNumber = DECIMAL.test(a);
  const bIsNumber = DECIMAL.test(b);
  if (aIsNumber && bIsNumber && Number(a) !== Number(b)) return Number(a) - Number(b);
  if (aIsNumber !== bIsNumber) return aIsNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The groups of a collection or media library, in the record's order, with their names. */
function groupsOf(items: CollectionGroups): [string, CollectionItem[]][] {
  return Array.isArray(items)
    ? items.map((group, index): [string, CollectionItem[]] => [String(index), group])
    : Object.entries(items);
}

export function createMediaDisplay(deps: MediaDisplayDeps) {
  const { data, documents } = deps;

  /** A documents-folder address for a file, or the name itself when it would leave the folder. */
  function localUrl(folder: string, part: string): string {
    const path = documentPath(folder, part);
    return path === null ? part : documentUri(documents.rootUri, path);
  }

  function slides(value: string, title: string, folder: string): CarouselItem[] {
    return value.split(',').map((part) => ({
      title,
      file: part,
      folder,
      url: part.startsWith('http') ? part : localUrl(folder, part),
    }));
  }

  /** A fetched collection or media library, when it came; nothing opens otherwise. */
  async function fetched<T>(load: () => Promise<RequestOutcome<T>>): Promise<T | null> {
    try {
      return valueOr(await load(), null);
    } catch {
      return null;
    }
  }

  async function localCopyExists(path: string): Promise<boolean> {
    try {
      return await documents.exists(path);
    } catch {
      return false;
    }
  }

  const MediaDisplay = {
    /**
     * Opens a web page as its own stack entry: the same address (by its last ten characters)
     * with the same title returns to that entry, any other gets a new one.
     */
    OpenLink(
      navigation: AppNavigation,
      address: string,
      title?: string,
      onClose?: () => void,
    ): void {
      const text = typeof address === 'string' ? address : String(address ?? '');
      const key = 'webview' + (title ?? '') + text.slice(-10);
      navigateWithKey(navigation, 'WebpageView', key, { link: text.trim(), title, onClose });
    },

    OpenSingleContentPage(navigation: AppNavigation, item: SinglePageItem): void {
      navigate(navigation, 'SinglePageView', {
        title: item.title,
        subtitle: item.subtitle,
        html: item.html,
        image: item.image,
        pageType: item.pageType,
        links: item.links,
      });
    },

    /** The numbered link fields of a page, up to the first missing number; empty ones skipped. */
    buildLinks(page: NumberedLinkFields | null | undefined): LinkRecord[] | undefined {
      if (!page) return undefined;
      const links: LinkRecord[] = [];
      for (let n = 1; `link${n}` in page; n += 1) {
        const link = page[`link${n}`];
        // An empty (or absent) address makes no button; the fields after it are still read.
        if (!link) continue;
        links.push({ type: page[`linkType${n}`] ?? '', link, jw: page[`linkJW${n}`] });
      }
      return links;
    },

    OpenImageCarousel(navigation: AppNavigation, items: CarouselItem[], initIndex?: number): void {
      navigate(navigation, 'ImageCarouselView', { items, initIndex: initIndex ?? 0 });
    },

    /**
     * Prefers a preloaded copy in the documents folder to the asset host's. Folder and file are
     * joined with "/" and a run of "/" reads as one, so no folder means the documents root (and
     * the app's own folder on the asset host), and "/pdf" is the folder "pdf".
     */
    async OpenPDF(
      navigation: AppNavigation,
      value: string,
      folder?: string | null,
      noShare?: boolean,
    ): Promise<void> {
      const address = typeof value === 'string' ? value : String(value ?? '');
      if (address.startsWith('http')) {
        navigate(navigation, 'PDFView', { url: address, noShare });
        return;
      }
      const fileName = fileNameFromAddress(address);
      const folderPath = (typeof folder === 'string' ? folder : '').replace(/^\/+/, '');
      const path = documentPath(folderPath, fileName);
      if (path !== null && (await localCopyExists(path))) {
        navigate(navigation, 'PDFView', { url: documentUri(documents.rootUri, path), noShare });
        return;
      }
      const remotePath = [String(appId), folderPath, fileName].join('/').replace(/\/{2,}/g, '/');
      navigate(navigation, 'PDFView', { url: `${Settings.assetUrl}${remotePath}`, noShare });
    },

    /** One section per group of the record, keyed by the title so each collection keeps its entry. */
    SectionedList(
      navigation: AppNavigation,
      record: CollectionRecord,
      noShare?: boolean,
      ourstory?: boolean,
      title = '',
    ): void {
      const sections: CollectionSection[] = groupsOf(record.items).map(([name, group]) => ({
        title: name,
        data: group,
      }));
      navigateWithKey(navigation, 'CollectionView', 'collection' + title, {
        sections,
        noShare,
        ourstory,
      });
    },

    /** Regroups a media library into one section per chapter, in chapter order (1, 2, 10). */
    ImagesAndVideosSectionedList(navigation: AppNavigation, record: MediaLibraryRecord): void {
      const groups = groupsOf(record.items)
        .map(([, group]) => group)
        .filter((group) => group.length > 0);
      const numberOf = (item: CollectionItem) => String(item?.chapter?.chapterNumber);
      const flat = groups.flat();
      const chapters = [...new Set(groups.map((group) => numberOf(group[0])))].sort(
        byChapterNumber,
      );
      const sections: CollectionSection[] = chapters.map((chapter) => {
        const members = flat.filter((item) => numberOf(item) === chapter);
        return { title: members[0]?.chapter?.chapterTitle ?? '', data: members };
      });
      navigate(navigation, 'CollectionView', { sections });
    },

    /** Opens an item by its type; unknown types open nothing. Returns once the screen is chosen. */
    async OpenItemFromInfo(
      navigation: AppNavigation,
      type: string,
      value: string | Id,
      title: string,
      folder: string,
      options: OpenOptions = {},
    ): Promise<void> {
      const { initIndex = 0, noShare = false, ourstory } = options;
      const text = String(value ?? '');
      switch (type) {
        case 'directory':
          MediaDisplay.OpenLink(navigation, Settings.directoryUrl, '');
          return;
        case 'weblink':
        case 'web':
        case 'youtube':
        case 'iframe-link':
          MediaDisplay.OpenLink(navigation, text, title);
          return;
        case 'map':
        case 'infographic':
        case 'photo':
        case 'image': {
          const items = text.split(',').map((part) => ({
            title: part.split('.')[0],
            url: part,
            file: part,
            folder: RESOURCE_FOLDER,
          }));
          MediaDisplay.OpenImageCarousel(navigation, items, initIndex);
          return;
        }
        case 'audio-link':
        case 'video':
        case 'videolink':
          navigate(navigation, 'VideoView', { uri: text, noShare });
          return;
        case 'slideshow': {
          const folderName = fileNameFromAddress(folder ?? '');
          MediaDisplay.OpenImageCarousel(navigation, slides(text, title, folderName), initIndex);
          return;
        }
        case 'layout':
          MediaDisplay.OpenImageCarousel(
            navigation,
            slides(text, title, RESOURCE_FOLDER),
            initIndex,
          );
          return;
        case 'brochure':
        case 'pdf':
          await MediaDisplay.OpenPDF(navigation, text, folder, noShare);
          return;
        case 'contact':
        case 'contact_us':
          navigate(navigation, 'ContactView');
          return;
        case 'collection': {
          const record = await fetched(() => data.getCollectionById(value));
          if (record) MediaDisplay.SectionedList(navigation, record, noShare, ourstory, title);
          return;
        }
        case 'video_library':
        case 'image_library': {
          const record = await fetched(() =>
            type === 'video_library' ? data.getVideos() : data.getImages(),
          );
          if (record) MediaDisplay.ImagesAndVideosSectionedList(navigation, record);
          return;
        }
        case 'carousel': {
          const record = await fetched(() => data.getCollection(text));
          // The group at key 1: the second group when the groups come as a list.
          const shown = record ? groupsOf(record.items).find(([name]) => name === '1') : undefined;
          if (shown)
            navigate(navigation, 'CollectionView', { sections: [{ title, data: shown[1] }] });
          return;
        }
        default:
          return;
      }
    },
  };
  return MediaDisplay;
}
