/**
 * The remote services' answers, kept as they arrive. Only the fields the app reads are typed;
 * everything else is carried along untouched. Ids may come as numbers or as texts of digits, and
 * any field may be missing in a badly formed answer, so readers check before they use one.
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
  training_started?: unknown;
  /** Null until the app reports every chapter complete; then "true" in the app's copy. */
  training_graduated?: unknown;
  host_agency?: Id;
  host_agency_name?: string;
  agency_affiliation?: string;
  sales_companion_registered?: unknown;
  device?: string;
}

/** Answer of the accounts service's user look-up; stored under "user". */
export interface UserRecord {
  response?: UserDetails;
}

/** Fields sent through the accounts service's user update; `true` goes out as "true". */
export type UserFields = Record<string, string | number | boolean>;

/** Answer of the content version request. */
export interface LastUpdatedRecord {
  app?: { date?: string }[];
}

export interface ChapterInfo {
  chapterID: Id;
  chapterTitle?: string;
  chapterItemCount?: number | string;
  /** A file name, possibly followed by "?" and a query. */
  chapterImage?: string;
  upcoming?: unknown;
}

/** Chapter list of one app; stored under "chapterlist" + app id. */
export interface ChapterList {
  app?: ChapterInfo[];
}

type NumberedLinkFields = {
  [field: `link${number}`]: string | undefined;
} & {
  [field: `linkType${number}`]: string | null | undefined;
} & {
  [field: `linkJW${number}`]: string | undefined;
};

/** A content page of a chapter: any element that has a `pageType` field. */
export type PageRecord = NumberedLinkFields & {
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
};

/** A question of a chapter: any element without a `pageType` field. */
export interface QuestionRecord {
  layout?: string;
  UPID?: string;
  question?: string;
  answer?: (string | null)[];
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
  /** Pages reached (the furthest). */
  progress: number;
  total_pages?: number;
  /** Page index at which the chapter resumes. */
  last_page: number;
}

export interface AppProgress {
  chapters?: ChapterProgress[];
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
export interface RegisterProgressAnswer {
  status?: unknown;
}

/** A favorite as the app builds it, sends it and keeps it. */
export interface FavoriteEntry {
  app_id: number;
  /** "t" for a resource item, "p" for a training or review page. */
  type: string;
  unid: Id;
  email: string;
}

/** The user's favorites; stored under "favorites". */
export interface FavoritesRecord {
  data?: FavoriteEntry[];
}

/** A fast fact or toolbox entry. */
export interface ResourceItem {
  itemID?: Id;
  /** The id under which the sign-in preload fetches the item's collection. */
  id?: Id;
  title?: string;
  subtitle?: string;
  type?: string;
  url?: string;
  image?: string;
}

export interface CollectionItem {
  type?: string;
  title?: string;
  url?: string;
  thumbnail?: string;
  image?: string;
  /** Media library items only. */
  chapter?: {
    chapterNumber?: Id;
    chapterTitle?: string;
    chapterImage?: string;
  };
}

/** Sections of collection items, keyed by section title, in the record's order. */
export interface CollectionRecord {
  items?: Record<string, CollectionItem[]>;
}

/** Carousel photos or inline videos, grouped. */
export interface MediaLibraryRecord {
  items?: Record<string, CollectionItem[]> | CollectionItem[][];
}

export interface SubAppList {
  apps?: Id[];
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
  app?: AppInfoEntry[];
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
}

/** Only the first element is read. */
export type ShowcaseList = { tiles?: ShowcaseTile[] }[];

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
