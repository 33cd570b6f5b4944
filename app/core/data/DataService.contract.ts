import type { RequestOutcome } from '../client/outcome';
import type {
  ChapterContent,
  ChapterList,
  CollectionRecord,
  FavoritesRecord,
  Id,
  MediaLibraryRecord,
  ProgressRecord,
  ResourceItem,
  UserRecord,
} from '../records';

/**
 * How a list is read. `fresh` is the reader's own "refresh": the service is asked even where a
 * stored copy would serve; a usable answer is kept as ever, and anything else is told as it is,
 * so the screen keeps what it shows and says the refresh failed.
 */
export interface ListRead {
  fresh?: boolean;
}

/**
 * The operations through which screens get server data. Each read pairs one store key with one
 * request under a fixed cache policy, so content stays there offline and is fetched again when
 * the content service announces a newer version. None throws.
 */
export interface DataServiceOperations {
  /**
   * The stored user; with an e-mail and nothing stored, the accounts service's look-up (kept
   * when it found a registered user). False when there is none: a guest.
   */
  getUser(email?: string): Promise<UserRecord | false>;
  /** Store first; asks for the app's and its sub-apps' progress together. */
  getProgress(email: string): Promise<ProgressRecord | false>;
  /**
   * Store first (the service first when `fresh`); a fetched list has the outbox's undelivered
   * changes played over it.
   */
  getFavorites(email: string, how?: ListRead): Promise<FavoritesRecord | false>;

  /** Store first (the service first when `fresh`: see ListRead); an empty list is never kept. */
  getToolbox(how?: ListRead): Promise<RequestOutcome<ResourceItem[]>>;
  /** Store first (the service first when `fresh`: see ListRead); an empty list is never kept. */
  getFastfacts(how?: ListRead): Promise<RequestOutcome<ResourceItem[]>>;
  /** Store first; a collection without items is never kept. */
  getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>>;

  /**
   * Network first while connected; false for an empty list, which never replaces a stored one.
   * With `fresh` the service is asked whatever the connection seems to be, and false stands for
   * any answer that is not a usable list (the stored one does not stand in).
   */
  getChapters(how?: ListRead): Promise<ChapterList | false>;
  /** The stored copy races the network; false when there is no page to show. */
  getChapterInfo(chapterId: Id): Promise<ChapterContent | false>;
  /** The stored copy races the network. */
  getCollection(type: string): Promise<RequestOutcome<CollectionRecord>>;
  /** The stored copy races the network. */
  getImages(): Promise<RequestOutcome<MediaLibraryRecord>>;
  /** The stored copy races the network. */
  getVideos(): Promise<RequestOutcome<MediaLibraryRecord>>;

  /**
   * The content version check, run at launch and on every activation: newer content drops the
   * cached content and starts the sign-in preload. Activations during a check join it.
   */
  contentUpdate(): Promise<void>;
  /** The sign-in preload: every part starts at once; settles when all have ended. */
  setupData(email: string): Promise<void>;

  /** Changes the stored list at once and sends the change through the outbox. */
  addFavorite(id: Id, type: string): Promise<FavoritesRecord | false>;
  removeFavorite(id: Id, type: string): Promise<FavoritesRecord | false>;

  /** Forgets the user, their progress and their favorites; content stays for every user. */
  logOut(): void;
}
