import { Settings } from '../../config/Settings';
import type { MakeRequest } from './makeRequest';
import type { RequestOutcome } from './outcome';
import { readAppInfo } from '../readers/appInfo';
import { readChapterContent } from '../readers/chapterContent';
import { readChapterList } from '../readers/chapters';
import { readCollectionRecord, readMediaLibrary } from '../readers/collections';
import { readFavoritesRecord } from '../readers/favorites';
import type { Reader } from '../readers/fields';
import { readLastUpdated } from '../readers/lastUpdated';
import { readManifest } from '../readers/manifest';
import { readAnnouncements, readMessages } from '../readers/messages';
import { readPostAnswer } from '../readers/posts';
import { readProgressRecord } from '../readers/progress';
import { readResourceItems } from '../readers/resources';
import { readSubAppList } from '../readers/subApps';
import { readUserRecord } from '../readers/user';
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

/** Scheme and host (and any path prefix) of each remote service, without a closing "/". */
export interface ServiceBases {
  accounts: string;
  progress: string;
  content: string;
  legacy: string;
}

export interface APIHandlerDeps {
  request: MakeRequest;
  bases?: ServiceBases;
}

/** Requests that send a body give up after this long. */
export const POST_TIMEOUT_MS = 5000;

/** The text with each lone surrogate (which makes the standard encoders throw) as U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const nextIsLow =
      i + 1 < text.length && text.charCodeAt(i + 1) >= 0xdc00 && text.charCodeAt(i + 1) <= 0xdfff;
    if (isHigh && nextIsLow) {
      result += text[i] + text[i + 1];
      i += 1;
    } else {
      result += isHigh || isLow ? '\ufffd' : text[i];
    }
  }
  return result;
}

/**
 * Percent-encodes a path and query the way the services expect a whole address to be encoded:
 * reserved characters (& = + # / ? …) stay, everything else outside the unreserved set is encoded.
 */
export function encodeAddress(text: string): string {
  return encodeURI(wellFormed(text));
}

/**
 * Encodes one query value completely, so that a name or company holding "&", "=", "#" or "+"
 * arrives whole and cannot add parameters of its own to the request.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

const JSON_CONTENT = { 'Content-Type': 'application/json' };

/** A parsed answer goes through its reader; every other outcome stays as it is. */
function readAnswer<T>(outcome: RequestOutcome<unknown>, read: Reader<T>): RequestOutcome<T> {
  return outcome.kind === 'ok' ? read(outcome.value) : outcome;
}

/** The progress service's word that the address is registered already (status 422). */
export interface AlreadyRegistered {
  readonly kind: 'alreadyRegistered';
}

export type ProgressRegistrationOutcome =
  RequestOutcome<RegisterProgressAnswer> | AlreadyRegistered;

export function createAPIHandler(deps: APIHandlerDeps) {
  const { request } = deps;
  const bases = deps.bases ?? Settings.services;

  const get = async <T>(url: string, read: Reader<T>) => readAnswer(await request(url), read);
  const send = async (
    method: string,
    url: string,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<RequestOutcome<PostAnswer>> =>
    readAnswer(
      await request(url, {
        method,
        headers,
        body: JSON.stringify(body),
        timeoutMs: POST_TIMEOUT_MS,
      }),
      readPostAnswer,
    );

  return {
    // Accounts service.

    getUser(email: string, appId: Id): Promise<RequestOutcome<UserRecord>> {
      return get(
        bases.accounts + encodeAddress(`/api/v2/get_user/?email=${email}&app_id=${appId}`),
        readUserRecord,
      );
    },

    /** Registers a user or changes fields; only the e-mail and the values are encoded. */
    setUser(email: string, appId: Id, fields: UserFields): Promise<RequestOutcome<PostAnswer>> {
      let address = `/api/v2/user/?email=${encodeAddress(email)}&app_id=${appId}&type_of_user=pro`;
      for (const [name, value] of Object.entries(fields)) {
        address += `&${name}=${encodeQueryValue(String(value))}`;
      }
      return get(bases.accounts + address, readPostAnswer);
    },

    // Progress service.

    getUserProgress(email: string, appIds: readonly Id[]): Promise<RequestOutcome<ProgressRecord>> {
      const ids = appIds.map((id) => `&app_id[]=${id}`).join('');
      return get(
        bases.progress + encodeAddress(`/progress_user_v2/?email=${email}${ids}`),
        readProgressRecord,
      );
    },

    /** "alreadyRegistered" when the service answers that the user is (status 422). */
    async registerUserProgress(email: string): Promise<ProgressRegistrationOutcome> {
      const outcome = await send('POST', `${bases.progress}/users/`, JSON_CONTENT, {
        user: { email },
      });
      if (outcome.kind === 'ok' && outcome.value.status === 422) {
        return { kind: 'alreadyRegistered' };
      }
      return outcome;
    },

    setUserProgress(entry: ProgressPost): Promise<RequestOutcome<PostAnswer>> {
      const body: ProgressPost = {
        chapter_id: Number(entry.chapter_id),
        lastpage: entry.lastpage,
        progress: entry.progress,
        email: entry.email,
      };
      return send(
        'POST',
        `${bases.progress}/progress/`,
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        body,
      );
    },

    /** The address goes out exactly as built: the service expects the e-mail unencoded here. */
    getFavorite(email: string, appId: Id): Promise<RequestOutcome<FavoritesRecord>> {
      return get(
        `${bases.progress}/favorites_by_app/${appId}/?email=${email}`,
        readFavoritesRecord,
      );
    },

    addFavorite(entry: FavoriteEntry): Promise<RequestOutcome<PostAnswer>> {
      return send('POST', `${bases.progress}/favorites/`, JSON_CONTENT, favoriteBody(entry));
    },

    removeFavorite(entry: FavoriteEntry): Promise<RequestOutcome<PostAnswer>> {
      return send('DELETE', `${bases.progress}/favorites`, JSON_CONTENT, favoriteBody(entry));
    },

    // Content service.

    getListofChapters(appId: Id): Promise<RequestOutcome<ChapterList>> {
      return get(
        `${bases.content}/api/app/chapter-info/?app_id=${appId}&format=json`,
        readChapterList,
      );
    },

    getTrainingPages(chapterId: Id): Promise<RequestOutcome<ChapterContent>> {
      return get(
        `${bases.content}/api/app/chapter-content/?chapter_id=${chapterId}&format=json&type=both`,
        readChapterContent,
      );
    },

    getListofFastFacts(appId: Id): Promise<RequestOutcome<ResourceItem[]>> {
      return get(
        `${bases.content}/api/app/sales-companion/?app_id=${appId}&type=fastfacts&format=json`,
        readResourceItems,
      );
    },

    getToolbox(appId: Id): Promise<RequestOutcome<ResourceItem[]>> {
      return get(
        `${bases.content}/api/app/sales-companion/?app_id=${appId}&type=toolbox&format=json`,
        readResourceItems,
      );
    },

    getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>> {
      return get(
        `${bases.content}/api/app/collection?sales_companion_item_id=${id}`,
        readCollectionRecord,
      );
    },

    getImages(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>> {
      return get(
        `${bases.content}/api/app/carousel-photo?app_id=${appId}&format=json`,
        readMediaLibrary,
      );
    },

    getVideos(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>> {
      return get(
        `${bases.content}/api/app/carousel-video-inline?appID=${appId}` +
          '&type=both&autoPlay=true&format=json&app=new',
        readMediaLibrary,
      );
    },

    getSubapps(appId: Id): Promise<RequestOutcome<SubAppList>> {
      return get(`${bases.content}/api/app/subApps/?format=json&app_id=${appId}`, readSubAppList);
    },

    getAppInfo(appId: Id): Promise<RequestOutcome<AppInfo>> {
      return get(`${bases.content}/api/app/app-info/?app_id=${appId}&format=json`, readAppInfo);
    },

    getMessage(appId: Id): Promise<RequestOutcome<MessageRecord[]>> {
      return get(`${bases.content}/api/app/message/?app_id=${appId}&format=json`, readMessages);
    },

    getDLC(appId: Id): Promise<RequestOutcome<DLCManifest>> {
      return get(`${bases.content}/api/app/getDLC/?app_id=${appId}&format=json`, readManifest);
    },

    lastUpdated(appId: Id): Promise<RequestOutcome<LastUpdatedRecord>> {
      return get(
        `${bases.content}/api/app/last-updated/?app_id=${appId}&format=json`,
        readLastUpdated,
      );
    },

    // Legacy content service.

    getAnnouncement(appId: Id): Promise<RequestOutcome<AnnouncementRecord[]>> {
      return get(`${bases.legacy}/API/app/v2/announcements.php?app_id=${appId}`, readAnnouncements);
    },

    getCollection(appId: Id, type: string): Promise<RequestOutcome<CollectionRecord>> {
      return get(
        `${bases.legacy}/API/app/v2/collection.php?appID=${appId}&type=${type}&object=false`,
        readCollectionRecord,
      );
    },
  };
}

function favoriteBody(entry: FavoriteEntry): FavoriteEntry {
  return { app_id: entry.app_id, type: entry.type, unid: entry.unid, email: entry.email };
}

export type APIHandlerOperations = ReturnType<typeof createAPIHandler>;
