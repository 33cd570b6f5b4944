/*
 * Ties each content operation to one GET address and to the reader that checks its answer. Both
 * factories return closures over `get` and `base` and keep nothing between calls, so the
 * operations can run in any order. Only a 2xx answer that parsed as JSON reaches a reader; a
 * failed status, a missing answer or a body that is no JSON comes back to the caller as its own
 * outcome.
 */
import type { APIHandlerOperations } from './APIHandler.contract';
import { encodeId } from './addresses';
import type { Requester } from './requester';
import { readAppInfo } from '../readers/appInfo';
import { readChapterContent } from '../readers/chapterContent';
import { readChapterList } from '../readers/chapters';
import { readCollectionRecord, readMediaLibrary } from '../readers/collections';
import { readLastUpdated } from '../readers/lastUpdated';
import { readManifest } from '../readers/manifest';
import { readAnnouncements, readMessages } from '../readers/messages';
import { readResourceItems } from '../readers/resources';
import { readSubAppList } from '../readers/subApps';

/**
 * `createAPIHandler` spreads this group together with the others into one object, so a name listed
 * in two groups would quietly take the later one's function.
 */
type ContentOperations = Pick<
  APIHandlerOperations,
  | 'getListofChapters'
  | 'getTrainingPages'
  | 'getListofFastFacts'
  | 'getToolbox'
  | 'getCollectionById'
  | 'getImages'
  | 'getVideos'
  | 'getSubapps'
  | 'getAppInfo'
  | 'getMessage'
  | 'getDLC'
  | 'lastUpdated'
>;

/**
 * The content service's requests. The addresses differ where the service expects it: the media
 * libraries have no "/" before "?", the video library's key is `appID`, and the sub-app request
 * puts `format` first.
 */
export function contentRequests({ get }: Requester, base: string): ContentOperations {
  return {
    getListofChapters: (appId) =>
      get(`${base}/api/app/chapter-info/?app_id=${encodeId(appId)}&format=json`, readChapterList),

    // Keyed by chapter, not by app: for chapter 12 the query is
    // `chapter_id=12&format=json&type=both`.
    getTrainingPages: (chapterId) =>
      get(
        `${base}/api/app/chapter-content/?chapter_id=${encodeId(chapterId)}&format=json&type=both`,
        readChapterContent,
      ),

    // Differs from `getToolbox` only in the `type` value. Both answers go through
    // `readResourceItems`, so a change to that reader reaches both lists.
    getListofFastFacts: (appId) =>
      get(
        `${base}/api/app/sales-companion/?app_id=${encodeId(appId)}&type=fastfacts&format=json`,
        readResourceItems,
      ),

    getToolbox: (appId) =>
      get(
        `${base}/api/app/sales-companion/?app_id=${encodeId(appId)}&type=toolbox&format=json`,
        readResourceItems,
      ),

    getCollectionById: (id) =>
      get(
        `${base}/api/app/collection?sales_companion_item_id=${encodeId(id)}`,
        readCollectionRecord,
      ),

    getImages: (appId) =>
      get(`${base}/api/app/carousel-photo?app_id=${encodeId(appId)}&format=json`, readMediaLibrary),

    getVideos: (appId) =>
      get(
        `${base}/api/app/carousel-video-inline?appID=${encodeId(appId)}` +
          '&type=both&autoPlay=true&format=json&app=new',
        readMediaLibrary,
      ),

    getSubapps: (appId) =>
      get(`${base}/api/app/subApps/?format=json&app_id=${encodeId(appId)}`, readSubAppList),

    getAppInfo: (appId) =>
      get(`${base}/api/app/app-info/?app_id=${encodeId(appId)}&format=json`, readAppInfo),

    getMessage: (appId) =>
      get(`${base}/api/app/message/?app_id=${encodeId(appId)}&format=json`, readMessages),

    getDLC: (appId) =>
      get(`${base}/api/app/getDLC/?app_id=${encodeId(appId)}&format=json`, readManifest),

    lastUpdated: (appId) =>
      get(`${base}/api/app/last-updated/?app_id=${encodeId(appId)}&format=json`, readLastUpdated),
  };
}

/** The legacy content service's requests: announcements, and collections by type. */
export function legacyRequests(
  { get }: Requester,
  base: string,
): Pick<APIHandlerOperations, 'getAnnouncement' | 'getCollection'> {
  return {
    getAnnouncement: (appId) =>
      get(`${base}/API/app/v2/announcements.php?app_id=${encodeId(appId)}`, readAnnouncements),

    // The app's key is `appID` here but `app_id` in `getAnnouncement`. The type is encoded whole
    // as well: "a&b" goes out as "a%26b" and stays one value. The reader is shared with
    // `getCollectionById`.
    getCollection: (appId, type) =>
      get(
        `${base}/API/app/v2/collection.php?appID=${encodeId(appId)}&type=${encodeId(type)}&object=false`,
        readCollectionRecord,
      ),
  };
}
