/**
 * The content service and the legacy content service. Addresses match the app's requests
 * exactly, including where the services differ (no "/" before "?" in the media library and
 * collection requests, `appID` for videos, `format` first for sub-apps).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { render, type AppRecordName, type ContentLibrary, type Json } from '../content';
import type { ContentDates } from '../contentDates';
import { badRequest, notFound, one, queryOf, requestOrigin, requireId } from '../http';

/**
 * Keys are the values accepted in the `type` query of the sales-companion route; any other value
 * gets a 400 there.
 */
const SALES_COMPANION_TYPES: Record<string, AppRecordName> = {
  fastfacts: 'fastfacts',
  toolbox: 'toolbox',
};

/** A last-updated record whose first entry carries the given date. */
function withDate(record: Json, date: string): Json {
  // Anything but an object with an `app` array counts as an empty list, so the result still gets
  // one entry: `{ app: [] }` with "2024-05-01" becomes `{ app: [{ date: "2024-05-01" }] }`.
  const list =
    record && typeof record === 'object' && !Array.isArray(record) && Array.isArray(record.app)
      ? record.app
      : [];
  const [first, ...rest] = list;
  const entry = first && typeof first === 'object' && !Array.isArray(first) ? first : {};
  // `date` comes after the spread so that it replaces the entry's own date. Later entries and the
  // record's other keys stay as they were, and the record passed in is not changed.
  return { ...(record as { [key: string]: Json }), app: [{ ...entry, date }, ...rest] };
}

export function registerContent(
  app: FastifyInstance,
  content: ContentLibrary,
  configuredOrigin: string | undefined,
  dates: ContentDates,
): void {
  // Origin and time are worked out anew for each request, so addresses and dates in an answer fit
  // the request it belongs to.
  const answer = (request: FastifyRequest, value: Json) =>
    render(value, { origin: requestOrigin(request, configuredOrigin), now: new Date() });

  /** One record per app id, read from the given query key. */
  const perApp = (url: string, record: AppRecordName, idKey = 'app_id') =>
    app.get(url, async (request, reply) => {
      const appId = requireId(queryOf(request), idKey, reply);
      // Without a usable id the handler hands back `reply`, which tells Fastify that the answer
      // goes out through it; returning a value as well would compete with that answer.
      if (appId === undefined) return reply;
      return answer(request, content.appRecord(appId, record));
    });

  // Trailing slashes are part of each address: Fastify treats `/x` and `/x/` as different routes
  // unless told otherwise, and buildServer does not change that.
  perApp('/content/api/app/chapter-info/', 'chapters');
  perApp('/content/api/app/carousel-photo', 'images');
  perApp('/content/api/app/carousel-video-inline', 'videos', 'appID');
  perApp('/content/api/app/subApps/', 'subapps');
  perApp('/content/api/app/app-info/', 'app-info');
  perApp('/content/api/app/message/', 'messages');
  perApp('/content/api/app/exhibition', 'exhibition');
  perApp('/legacy/API/app/v2/announcements.php', 'announcements');

  // The version date of the sample content, unless a test has moved it (/__content-date).
  app.get('/content/api/app/last-updated/', async (request, reply) => {
    const appId = requireId(queryOf(request), 'app_id', reply);
    if (appId === undefined) return reply;
    const record = answer(request, content.appRecord(appId, 'last-updated'));
    // `dates` is the same object that buildServer gives to registerContentDates, so a date moved
    // there shows here on the next request.
    const moved = dates.dateFor(appId);
    return moved === undefined ? record : withDate(record, moved);
  });

  app.get('/content/api/app/chapter-content/', async (request, reply) => {
    const chapterId = requireId(queryOf(request), 'chapter_id', reply);
    if (chapterId === undefined) return reply;
    const pages = content.chapterContent(chapterId);
    if (!pages) return notFound(reply, `No chapter ${chapterId}`);
    return answer(request, pages);
  });

  app.get('/content/api/app/sales-companion/', async (request, reply) => {
    const query = queryOf(request);
    const appId = requireId(query, 'app_id', reply);
    if (appId === undefined) return reply;
    const type = one(query, 'type') ?? '';
    // The own-property check keeps names inherited from Object.prototype out: `type=constructor`
    // would otherwise find a function and pass the check below. A missing type becomes '' and ends
    // in the same 400.
    const record = Object.prototype.hasOwnProperty.call(SALES_COMPANION_TYPES, type)
      ? SALES_COMPANION_TYPES[type]
      : undefined;
    if (!record) return badRequest(reply, 'type must be fastfacts or toolbox');
    return answer(request, content.appRecord(appId, record));
  });

  app.get('/content/api/app/collection', async (request, reply) => {
    const id = requireId(queryOf(request), 'sales_companion_item_id', reply);
    if (id === undefined) return reply;
    const collection = content.collection(id);
    if (!collection) return notFound(reply, `No collection ${id}`);
    return answer(request, collection);
  });

  app.get('/content/api/app/getDLC/', async (request, reply: FastifyReply) => {
    const appId = requireId(queryOf(request), 'app_id', reply);
    if (appId === undefined) return reply;
    return answer(request, content.manifest(appId));
  });

  app.get('/legacy/API/app/v2/collection.php', async (request, reply) => {
    const query = queryOf(request);
    const appId = requireId(query, 'appID', reply);
    if (appId === undefined) return reply;
    const type = one(query, 'type');
    // An empty `type` is refused like a missing one. The id is checked first, so a request lacking
    // both is answered for `appID`.
    if (!type) return badRequest(reply, 'type is required');
    const collection = content.legacyCollection(appId, type);
    if (!collection) return notFound(reply, `No collection of type ${type}`);
    return answer(request, collection);
  });
}
