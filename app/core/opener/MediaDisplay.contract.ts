import type {
  AppNavigation,
  CarouselItem,
  LinkRecord,
  RootStackParamList,
} from '../navigation/navigation';
import type { CollectionRecord, Id, MediaLibraryRecord, NumberedLinkFields } from '../records';

export interface OpenOptions {
  initIndex?: number;
  noShare?: boolean;
  ourstory?: boolean;
}

/** What `OpenSingleContentPage` takes from a page: the single page screen's parameters. */
export type SinglePageItem = RootStackParamList['SinglePageView'];

/**
 * The item opener: every content item is opened through it. It picks the viewer by the item's
 * type and prefers a preloaded copy in the documents folder to the remote one.
 */
export interface MediaDisplayOperations {
  /**
   * Opens a web page as its own stack entry: the same address (by its last ten characters)
   * with the same title returns to that entry, any other gets a new one.
   */
  OpenLink(navigation: AppNavigation, address: string, title?: string): void;
  OpenSingleContentPage(navigation: AppNavigation, item: SinglePageItem): void;
  /** The numbered link fields of a page, up to the first missing number; empty ones skipped. */
  buildLinks(page: NumberedLinkFields | null | undefined): LinkRecord[] | undefined;
  OpenImageCarousel(navigation: AppNavigation, items: CarouselItem[], initIndex?: number): void;
  /**
   * Prefers a preloaded copy in the documents folder to the asset host's. Folder and file are
   * joined with "/" and a run of "/" reads as one, so no folder means the documents root (and
   * the app's own folder on the asset host), and "/pdf" is the folder "pdf".
   */
  OpenPDF(
    navigation: AppNavigation,
    value: string,
    folder?: string | null,
    noShare?: boolean,
  ): Promise<void>;
  /**
   * One section per group of the record, keyed by the title so each collection keeps its entry.
   * `source` (see collectionSource.ts) goes into the address, so a reload fetches it again.
   */
  SectionedList(
    navigation: AppNavigation,
    record: CollectionRecord,
    noShare?: boolean,
    ourstory?: boolean,
    title?: string,
    source?: string,
  ): void;
  /** Regroups a media library into one section per chapter, in chapter order (1, 2, 10). */
  ImagesAndVideosSectionedList(
    navigation: AppNavigation,
    record: MediaLibraryRecord,
    source?: string,
  ): void;
  /** Opens an item by its type; unknown types open nothing. Returns once the screen is chosen. */
  OpenItemFromInfo(
    navigation: AppNavigation,
    type: string,
    value: string | Id,
    title: string,
    folder: string,
    options?: OpenOptions,
  ): Promise<void>;
}
