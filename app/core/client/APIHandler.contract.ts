import type { RequestOutcome } from './outcome';
import type {
  AnnouncementRecord,
  AppInfo,
  ChapterContent,
  ChapterList,
  CollectionRecord,
  DLCManifest,
  FavoriteEntry,
  FavoritesRecord,
  Id,
  LastUpdatedRecord,
  MediaLibraryRecord,
  MessageRecord,
  PostAnswer,
  ProgressPost,
  ProgressRecord,
  RegisterProgressAnswer,
  ResourceItem,
  SubAppList,
  UserFields,
  UserRecord,
} from '../records';

/** The progress service's word that the address is registered already (status 422). */
export interface AlreadyRegistered {
  readonly kind: 'alreadyRegistered';
}

export type ProgressRegistrationOutcome =
  RequestOutcome<RegisterProgressAnswer> | AlreadyRegistered;

/**
 * The one place where the app's requests to its remote services are built. Each operation sends
 * one request and yields its outcome, the answer read by the record's reader; none throws.
 */
export interface APIHandlerOperations {
  // Accounts service.

  /** The user record; its `response` is empty when the address is not registered. */
  getUser(email: string, appId: Id): Promise<RequestOutcome<UserRecord>>;
  /** Registers a user or changes fields; only the e-mail and the values are encoded. */
  setUser(email: string, appId: Id, fields: UserFields): Promise<RequestOutcome<PostAnswer>>;

  // Progress service.

  getUserProgress(email: string, appIds: readonly Id[]): Promise<RequestOutcome<ProgressRecord>>;
  /** "alreadyRegistered" when the service answers that the user is (status 422). */
  registerUserProgress(email: string): Promise<ProgressRegistrationOutcome>;
  setUserProgress(entry: ProgressPost): Promise<RequestOutcome<PostAnswer>>;
  /** The address goes out exactly as built: the service expects the e-mail unencoded here. */
  getFavorite(email: string, appId: Id): Promise<RequestOutcome<FavoritesRecord>>;
  addFavorite(entry: FavoriteEntry): Promise<RequestOutcome<PostAnswer>>;
  removeFavorite(entry: FavoriteEntry): Promise<RequestOutcome<PostAnswer>>;

  // Content service.

  getListofChapters(appId: Id): Promise<RequestOutcome<ChapterList>>;
  getTrainingPages(chapterId: Id): Promise<RequestOutcome<ChapterContent>>;
  getListofFastFacts(appId: Id): Promise<RequestOutcome<ResourceItem[]>>;
  getToolbox(appId: Id): Promise<RequestOutcome<ResourceItem[]>>;
  getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>>;
  getImages(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>>;
  getVideos(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>>;
  getSubapps(appId: Id): Promise<RequestOutcome<SubAppList>>;
  getAppInfo(appId: Id): Promise<RequestOutcome<AppInfo>>;
  getMessage(appId: Id): Promise<RequestOutcome<MessageRecord[]>>;
  getDLC(appId: Id): Promise<RequestOutcome<DLCManifest>>;
  lastUpdated(appId: Id): Promise<RequestOutcome<LastUpdatedRecord>>;

  // Legacy content service.

  getAnnouncement(appId: Id): Promise<RequestOutcome<AnnouncementRecord[]>>;
  getCollection(appId: Id, type: string): Promise<RequestOutcome<CollectionRecord>>;
}
