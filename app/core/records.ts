/**
 * The remote services' answers as the app keeps them, after their reader (readers/) has checked
 * them. Only the fields the app reads are typed; a field of the wrong type has been left out,
 * and other small fields are carried along untouched, since answers are stored whole. A field
 * typed as required is always there.
 */

/** An identifier that may arrive as a number or as a text of decimal digits. */
export type Id = number | string;

/** The signed-in user's data; an empty record when the e-mail address is not registered. */
export interface UserDetails {
  email?: string;
  first_name?: string;
  last_name?: string;
  agency_name?: string | null;
  /** Null until the app reports the first chapter opened; then "true" in the app's copy. */
  training_started?: string | number | boolean | null;
  /** Null until the app reports every chapter complete; then "true" in the app's copy. */
  training_graduated?: string | number | boolean | null;
  host_agency?: Id;
  host_agency_name?: string;
  agency_affiliation?: string;
  sales_companion_registered?: string | number | boolean | null;
  device?: string;
}

/** Answer of the accounts service's user look-up; stored under "user" when registered. */
export interface UserRecord {
  response: UserDetails;
}

/** Fields sent through the accounts service's user update; `true` goes out as "true". */
export type UserFields = Record<string, string | number | boolean>;

/**
 * Answer of a request whose answer the app does not read (user update, progress and favorite
 * posts, progress registration): a 2xx status is what counts.
 */
export interface PostAnswer {
  status?: string | number | boolean | null;
  /** What the service says went wrong: a short text or mark; a longer or structured report reads as true. */
  error?: string | number | boolean | null;
}

/** Answer of the content version request. */
export interface LastUpdatedRecord {
  app: { date?: string }[];
}

export interface ChapterInfo {
  chapterID: Id;
  chapterTitle?: string;
  chapterItemCount?: number | string;
  /** A file name, possibly followed by "?" and a query. */
  chapterImage?: string;
  /** The chapter is announced and not yet open. */
  upcoming?: string | number | boolean | null;
}

/** Chapter list of one app; stored under "chapterlist" + app id. */
export interface ChapterList {
  app: ChapterInfo[];
}

/** The numbered link fields of a content page: address, kind and player id of each link. */
export type NumberedLinkFields = {
  [field: `link${number}`]: string | undefined;
} & {
  [field: `linkType${number}`]: string | null | undefined;
} & {
  [field: `linkJW${number}`]: string | undefined;
};

/** The fields of a content page apart from its numbered links. */
export interface PageFields {
  /** Any value other than a text has been read as "" (a text page). */
  pageType: string;
  upID?: string;
  title?: string;
  subtitle?: string;
  /** HTML. */
  text?: string;
  /** HTML. */
  summary?: string;
  image?: string;
  imageCredits?: string;
}

/** A content page of a chapter: any element that has a `pageType` field. */
export type PageRecord = NumberedLinkFields & PageFields;

/** A question of a chapter: any element without a `pageType` field. */
export interface QuestionRecord {
  layout?: string;
  UPID?: string;
  question?: string;
  /** Positions pair with `answersCorrect`: an entry that did not fit is null. */
  answer?: (string | null)[];
  /** Positions pair with `answer`: a mark that did not fit is false. */
  answersCorrect?: (string | boolean)[];
  correctAnswer?: string;
  steps?: (string | null)[];
  correctAnswerText?: string;
  incorrectAnswerText?: string;
}

/** Pages and questions of one chapter, in order; the position is the page index. */
export type ChapterContent = (PageRecord | QuestionRecord)[];

export function isPageRecord(element: PageRecord | QuestionRecord): element is PageRecord {
  return typeof element === 'object' && element !== null && 'pageType' in element;
}

export interface ChapterProgress {
  /** A chapter id, compared as text with `chapterID`. */
  chapter: Id;
  /** Pages reached (the furthest); 0 when the service sent none. */
  progress: number;
  total_pages?: number;
  /** Page index at which the chapter resumes; 0 when the service sent none. */
  last_page: number;
}

export interface AppProgress {
  chapters: ChapterProgress[];
}

/** Answer of the progress service; stored under "progress". */
export interface ProgressRecord {
  /** "success" when the progress service knows the user. */
  status?: string;
  /** One element per app id of the request, in request order. */
  data?: AppProgress[];
}

/** Body of a progress post. */
export interface ProgressPost {
  chapter_id: number;
  lastpage: number;
  progress: number;
  email: string;
}

/** Answer of the progress service's user registration; a `status` of 422 means already known. */
export type RegisterProgressAnswer = PostAnswer;

/** A favorite as the app builds it and sends it. */
export interface FavoriteEntry {
  app_id: number;
  /** "t" for a resource item, "p" for a training or review page. */
  type: string;
  unid: Id;
  email: string;
}

/** A favorite as kept in the list: entries from the service may leave out the app id or e-mail. */
export interface StoredFavorite {
  app_id?: Id;
  type: string;
  unid: Id;
  email?: string;
}

/** The user's favorites; stored under "favorites". */
export interface FavoritesRecord {
  status?: string;
  data: StoredFavorite[];
}

/** A fast fact or toolbox entry. */
export interface ResourceItem {
  itemID: Id;
  /** The id under which the sign-in preload fetches the item's collection. */
  id?: Id;
  title?: string;
  subtitle?: string;
  type?: string;
  url?: string;
  image?: string;
}

export interface MediaChapter {
  chapterNumber?: number | string;
  chapterTitle?: string;
  chapterImage?: string;
}

export interface CollectionItem {
  type?: string;
  title?: string;
  url?: string;
  thumbnail?: string;
  image?: string;
  /** Media library items only. */
  chapter?: MediaChapter;
}

/**
 * Groups of collection items: a record keyed by section title, in the record's order, or a list
 * whose positions are the keys (a group that was not a list is empty, so positions hold).
 */
export type CollectionGroups = Record<string, CollectionItem[]> | CollectionItem[][];

/** Sections of collection items; the legacy carousel shows the group at key 1. */
export interface CollectionRecord {
  items: CollectionGroups;
}

/** Carousel photos or inline videos, grouped. */
export interface MediaLibraryRecord {
  items: CollectionGroups;
}

export interface SubAppList {
  apps: Id[];
}

export interface AppInfoEntry {
  color?: string | null;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  pinterest?: string;
  youtube?: string;
  linkedin?: string;
  flickr?: string;
}

export interface AppInfo {
  app: AppInfoEntry[];
}

export interface MessageRecord {
  name?: string;
  /** Date and time as text. */
  date?: string;
  /** HTML. */
  message?: string;
  weblink?: string | null;
}

export interface AnnouncementRecord {
  /** HTML. */
  message?: string;
  weblink?: string;
}

export interface ShowcaseTile {
  image?: string;
  title?: string;
  /** The web page the tile opens. */
  link?: string;
}

/** Only the first element is read. */
export type ShowcaseList = { tiles?: ShowcaseTile[] }[];

/** What the message center keeps of its last visit; stored under "lastCheckedMessage". */
export interface LastCheckedMessage {
  /** The day of the visit, "year-month-day" without leading zeros. */
  val: string;
}

/** A downloadable file; entries without a file name or folder address are left out. */
export interface ManifestFile {
  /** YYYY-MM-DD HH:MM:SS */
  date?: string;
  /** Whole bytes, as a number or a text of digits. */
  size?: number | string;
  /** Address of the folder holding the file; the download address is `url` + `filename`. */
  url: string;
  filename: string;
  /** Target folder under the documents folder. */
  '@type'?: string;
}

/** The content service's downloadable files, in service order. */
export interface DLCManifest {
  files: { file: ManifestFile[] };
}
