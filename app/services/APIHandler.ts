import { Settings } from '../config/Settings';
import {
  isUsable,
  makeRequest as defaultMakeRequest,
  type MakeRequest,
  type RequestOutcome,
} from './makeRequest';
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
  ProgressPost,
  ProgressRecord,
  RegisterProgressAnswer,
  ResourceItem,
  SubAppList,
  UserFields,
  UserRecord,
} from './records';

/** Scheme and host (and any path prefix) of each remote service, without a closing "/". */
export interface ServiceBases {
  accounts: string;
  progress: string;
  content: string;
  legacy: string;
}

export interface APIHandlerDeps {
  request?: MakeRequest;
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

export function createAPIHandler(deps: APIHandlerDeps = {}) {
  const request = deps.request ?? defaultMakeRequest;
  const bases = deps.bases ?? Settings.services;

  const get = <T>(url: string) => request<T>(url);
  const send = <T>(method: string, url: string, headers: Record<string, string>, body: unknown) =>
    request<T>(url, {
      method,
      headers,
      body: JSON.stringify(body),
      timeoutMs: POST_TIMEOUT_MS,
    });

  return {
    // Accounts service.

    getUser(email: string, appId: Id): Promise<RequestOutcome<UserRecord>> {
      return get(
        bases.accounts + encodeAddress(`/api/v2/get_user/?email=${email}&app_id=${appId}`),
      );
    },

    /** Registers a user or changes fields; only the e-mail and the values are encoded. */
    setUser(email: string, appId: Id, fields: UserFields): Promise<RequestOutcome<unknown>> {
      let address = `/api/v2/user/?email=${encodeAddress(email)}&app_id=${appId}&type_of_user=pro`;
      for (const [name, value] of Object.entries(fields)) {
        address += `&${name}=${encodeQueryValue(String(value))}`;
      }
      return get(bases.accounts + address);
    },

    // Progress service.

    getUserProgress(email: string, appIds: readonly Id[]): Promise<RequestOutcome<ProgressRecord>> {
      const ids = appIds.map((id) => `&app_id[]=${id}`).join('');
      return get(bases.progress + encodeAddress(`/progress_user_v2/?email=${email}${ids}`));
    },

    /** False when the service answers that the user is already registered (status 422). */
    async registerUserProgress(email: string): Promise<RequestOutcome<RegisterProgressAnswer>> {
      const outcome = await send<RegisterProgressAnswer>(
        'POST',
        `${bases.progress}/users/`,
        JSON_CONTENT,
        { user: { email } },
      );
      if (isUsable(outcome) && typeof outcome === 'object' && outcome.status === 422) return false;
      return outcome;
    },

    setUserProgress(entry: ProgressPost): Promise<RequestOutcome<unknown>> {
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
      return get(`${bases.progress}/favorites_by_app/${appId}/?email=${email}`);
    },

    addFavorite(entry: FavoriteEntry): Promise<RequestOutcome<unknown>> {
      return send('POST', `${bases.progress}/favorites/`, JSON_CONTENT, favoriteBody(entry));
    },

    removeFavorite(entry: FavoriteEntry): Promise<RequestOutcome<unknown>> {
      return send('DELETE', `${bases.progress}/favorites`, JSON_CONTENT, favoriteBody(entry));
    },

    // Content service.

    getListofChapters(appId: Id): Promise<RequestOutcome<ChapterList>> {
      return get(`${bases.content}/api/app/chapter-info/?app_id=${appId}&format=json`);
    },

    getTrainingPages(chapterId: Id): Promise<RequestOutcome<ChapterContent>> {
      return get(
        `${bases.content}/api/app/chapter-content/?chapter_id=${chapterId}&format=json&type=both`,
      );
    },

    getListofFastFacts(appId: Id): Promise<RequestOutcome<ResourceItem[]>> {
      return get(
        `${bases.content}/api/app/sales-companion/?app_id=${appId}&type=fastfacts&format=json`,
      );
    },

    getToolbox(appId: Id): Promise<RequestOutcome<ResourceItem[]>> {
      return get(
        `${bases.content}/api/app/sales-companion/?app_id=${appId}&type=toolbox&format=json`,
      );
    },

    getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>> {
      return get(`${bases.content}/api/app/collection?sales_companion_item_id=${id}`);
    },

    getImages(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>> {
      return get(`${bases.content}/api/app/carousel-photo?app_id=${appId}&format=json`);
    },

    getVideos(appId: Id): Promise<RequestOutcome<MediaLibraryRecord>> {
      return get(
        `${bases.content}/api/app/carousel-video-inline?appID=${appId}` +
          '&type=both&autoPlay=true&format=json&app=new',
      );
    },

    getSubapps(appId: Id): Promise<RequestOutcome<SubAppList>> {
      return get(`${bases.content}/api/app/subApps/?format=json&app_id=${appId}`);
    },

    getAppInfo(appId: Id): Promise<RequestOutcome<AppInfo>> {
      return get(`${bases.content}/api/app/app-info/?app_id=${appId}&format=json`);
    },

    getMessage(appId: Id): Promise<RequestOutcome<MessageRecord[]>> {
      return get(`${bases.content}/api/app/message/?app_id=${appId}&format=json`);
    },

    getDLC(appId: Id): Promise<RequestOutcome<DLCManifest>> {
      return get(`${bases.content}/api/app/getDLC/?app_id=${appId}&format=json`);
    },

    lastUpdated(appId: Id): Promise<RequestOutcome<LastUpdatedRecord>> {
      return get(`${bases.content}/api/app/last-updated/?app_id=${appId}&format=json`);
    },

    // Legacy content service.

    getAnnouncement(appId: Id): Promise<RequestOutcome<AnnouncementRecord[]>> {
      return get(`${bases.legacy}/API/app/v2/announcements.php?app_id=${appId}`);
    },

    getCollection(appId: Id, type: string): Promise<RequestOutcome<CollectionRecord>> {
      return get(
        `${bases.legacy}/API/app/v2/collection.php?appID=${appId}&type=${type}&object=false`,
      );
    },
  };
}

function favoriteBody(entry: FavoriteEntry): FavoriteEntry {
  return { app_id: entry.app_id, type: entry.type, unid: entry.unid, email: entry.email };
}

export type APIHandlerOperations = ReturnType<typeof createAPIHandler>;

/** Builds every request to the remote services; every outcome is a value, never an error. */
export const APIHandler: APIHandlerOperations = createAPIHandler();
