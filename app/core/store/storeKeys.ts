import { unusable, type Unusable } from '../client/outcome';
import { readChapterContent } from '../readers/chapterContent';
import { readChapterList } from '../readers/chapters';
import { readCollectionRecord, readMediaLibrary } from '../readers/collections';
import { readFavoritesRecord } from '../readers/favorites';
import type { Reader } from '../readers/fields';
import { readLastCheckedMessage, readList, readText, readTime } from '../readers/local';
import { readProgressRecord } from '../readers/progress';
import { readResourceItems } from '../readers/resources';
import { readRegisteredUser } from '../readers/user';
import type {
  ChapterContent,
  ChapterList,
  CollectionRecord,
  FavoritesRecord,
  LastCheckedMessage,
  MediaLibraryRecord,
  ProgressRecord,
  ResourceItem,
  UserRecord,
} from '../records';

/**
 * Every key of the app's store with the value it holds. Keys built from pieces follow the
 * patterns below: an app id or chapter id written in decimal, a collection type, joined with no
 * separator ("chapterlist551", "chapter557", "collection201", "collectioncarousel551").
 */
export interface FixedStoreValues {
  /** A registered user's look-up answer. */
  user: UserRecord;
  progress: ProgressRecord;
  favorites: FavoritesRecord;
  toolbox: ResourceItem[];
  fastfacts: ResourceItem[];
  images: MediaLibraryRecord;
  videos: MediaLibraryRecord;
  /** The content service's version date last acted on. */
  lastContentUpdate: string;
  /** Milliseconds since the epoch: the end of the last preload plus an hour. */
  lastUpdated: number;
  lastCheckedMessage: LastCheckedMessage;
  /** Posts waiting for the progress service; the outbox checks each one itself. */
  outbox: unknown[];
  /** The e-mail address the stored progress and favorites belong to. */
  dataOwner: string;
}

export type StoreKey =
  | keyof FixedStoreValues
  | `chapterlist${number}`
  | `chapter${string}`
  | `collection${string}`
  | `toolbox${number}`
  | `fastfacts${number}`;

/** The value kept under a key; the chapter list's pattern is tried before the chapter's. */
export type StoreValue<K extends StoreKey> = K extends keyof FixedStoreValues
  ? FixedStoreValues[K]
  : K extends `chapterlist${number}`
    ? ChapterList
    : K extends `chapter${string}`
      ? ChapterContent
      : K extends `collection${string}`
        ? CollectionRecord
        : K extends `toolbox${number}` | `fastfacts${number}`
          ? ResourceItem[]
          : never;

const FIXED_READERS: { [K in keyof FixedStoreValues]: Reader<FixedStoreValues[K]> } = {
  user: readRegisteredUser,
  progress: readProgressRecord,
  favorites: readFavoritesRecord,
  toolbox: readResourceItems,
  fastfacts: readResourceItems,
  images: readMediaLibrary,
  videos: readMediaLibrary,
  lastContentUpdate: readText,
  lastUpdated: readTime,
  lastCheckedMessage: readLastCheckedMessage,
  outbox: readList,
  dataOwner: readText,
};

/** In the order of `StoreValue`. */
const PATTERN_READERS: [RegExp, Reader<unknown>][] = [
  [/^chapterlist\d+$/, readChapterList],
  [/^chapter/, readChapterContent],
  [/^collection/, readCollectionRecord],
  [/^(toolbox|fastfacts)\d+$/, readResourceItems],
];

function isFixedKey(key: string): key is keyof FixedStoreValues {
  return Object.prototype.hasOwnProperty.call(FIXED_READERS, key);
}

/**
 * The reader a stored value goes through when it is loaded, so that a value written by an
 * earlier build that no longer fits its record counts as absent.
 */
export function readerFor<K extends StoreKey>(key: K): Reader<StoreValue<K>> {
  if (isFixedKey(key)) return FIXED_READERS[key] as Reader<StoreValue<K>>;
  const match = PATTERN_READERS.find(([pattern]) => pattern.test(key));
  return (match ? match[1] : unknownKey) as Reader<StoreValue<K>>;
}

/** Only reached by a key typed around the table: such a value is never trusted. */
function unknownKey(): Unusable {
  return unusable('the key is not one of the store');
}
