/** The progress service: training progress per user, user registration and favorites. */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ContentLibrary } from '../content';
import { all, badRequest, isEmail, isId, one, queryOf } from '../http';
import { normaliseEmail, type FavoriteEntry, type StateStore } from '../state';

/**
 * Upper limit, itself allowed, for both `lastpage` and `progress`.
 */
const MAX_PAGE = 10_000;
const FAVORITE_TYPES = new Set(['t', 'p']);
const MAX_UNID_LENGTH = 64;

type Body = Record<string, unknown>;

/**
 * Null and arrays give undefined as well, so callers may read keys of the result without further
 * checks. The values stay unknown and need checks of their own.
 */
function asObject(value: unknown): Body | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
}

/** A whole number given as a number or as a text of digits. */
function wholeNumber(value: unknown, max: number): number | undefined {
  // The digit test comes before `Number`, which would read '' as 0 and '1e3' as 1000. So '07'
  // gives 7, while '', '-1' and '1.5' become NaN and end as undefined.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

/**
 * Shared by adding and removing, so both accept the same entries. On undefined the 400 has already
 * been sent, and the caller must only return `reply`.
 */
function favoriteFrom(body: unknown, reply: FastifyReply): FavoriteEntry | undefined {
  const entry = asObject(body);
  if (!entry) {
    badRequest(reply, 'body must be a favorite entry');
    return undefined;
  }
  const appId = wholeNumber(entry.app_id, 9_999_999_999);
  const { type, unid, email } = entry;
  let problem: string | undefined;
  // The chain stops at the first problem, so an entry with several faults is told only about the
  // earliest one.
  if (appId === undefined) problem = 'app_id must be a number';
  else if (typeof type !== 'string' || !FAVORITE_TYPES.has(type))
    problem = 'type must be "t" or "p"';
  else if (
    !(typeof unid === 'number' && Number.isFinite(unid)) &&
    !(typeof unid === 'string' && unid !== '' && unid.length <= MAX_UNID_LENGTH)
  ) {
    problem = 'unid must be a number or a short text';
  } else if (!isEmail(email)) problem = 'email must be an e-mail address';
  // `problem` is already set whenever `appId` is undefined; naming `appId` again lets TypeScript
  // treat it as a number below.
  if (problem || appId === undefined) {
    badRequest(reply, problem ?? 'invalid entry');
    return undefined;
  }
  // The casts rest on the checks above. `unid` keeps the type it was sent with, and the e-mail is
  // trimmed because `isEmail` accepts spaces around it.
  return {
    app_id: appId,
    type: type as string,
    unid: unid as string | number,
    email: (email as string).trim(),
  };
}

export function registerProgress(
  app: FastifyInstance,
  store: StateStore,
  content: ContentLibrary,
  staffDomain: string,
): void {
  const isStaff = (email: string) =>
    normaliseEmail(email).endsWith(`@${staffDomain.toLowerCase()}`);

  app.get('/progress/progress_user_v2/', async (request, reply) => {
    const query = queryOf(request);
    const email = one(query, 'email');
    if (!email || email.trim() === '') return badRequest(reply, 'email is required');
    // The brackets are part of the key, as `parseQuery` gives them no meaning. A single value also
    // comes back as a list.
    const appIds = all(query, 'app_id[]');
    if (appIds.length === 0) return badRequest(reply, 'app_id[] is required');
    if (!appIds.every(isId)) return badRequest(reply, 'every app_id[] must be a number');
    // An unknown or malformed address gets status 200 with 'error' in the body; 400 is kept for
    // missing parameters.
    if (!isEmail(email) || !store.isProgressUser(email)) {
      return { status: 'error', message: 'User not found', data: [] };
    }
    const stored = store.chapterProgress(email);
    // One entry per id asked for, in the same order and with repeats kept. A chapter of 10 pages
    // without stored progress gives progress 0, total_pages 10 and last_page 0.
    const data = appIds.map((appId) => ({
      app_id: Number(appId),
      // Upcoming chapters count only for those who can open them: staff, or whoever already has
      // progress in one. Otherwise nobody could ever finish the training.
      chapters: content
        .chapterSummaries(String(Number(appId)))
        .filter((c) => !c.upcoming || isStaff(email) || stored[c.chapterId] !== undefined)
        .map((c) => ({
          chapter: c.chapterId,
          progress: stored[c.chapterId]?.progress ?? 0,
          total_pages: c.pageCount,
          last_page: stored[c.chapterId]?.last_page ?? 0,
        })),
    }));
    return { status: 'success', data };
  });

  app.post('/progress/users/', async (request, reply) => {
    const user = asObject(asObject(request.body)?.user);
    if (!user || !isEmail(user.email)) return badRequest(reply, 'body must be { user: { email } }');
    // False means the address is registered already. That answer goes out as HTTP 200, with the
    // 422 only in the body.
    if (!store.registerProgressUser(user.email)) {
      return { status: 422, message: 'User already registered' };
    }
    return reply.code(201).send({ status: 201, message: 'User registered' });
  });

  app.post('/progress/progress/', async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return badRequest(reply, 'body must be a progress record');
    const chapterId = wholeNumber(body.chapter_id, 9_999_999_999);
    const lastPage = wholeNumber(body.lastpage, MAX_PAGE);
    const reached = wholeNumber(body.progress, MAX_PAGE);
    if (chapterId === undefined) return badRequest(reply, 'chapter_id must be a number');
    if (lastPage === undefined) return badRequest(reply, 'lastpage must be a whole number');
    if (reached === undefined) return badRequest(reply, 'progress must be a whole number');
    if (!isEmail(body.email)) return badRequest(reply, 'email must be an e-mail address');
    // The id is turned from number to text, so 557, '557' and '0557' all record under '557', the
    // form in which progress is later looked up by chapter.
    const entry = store.recordProgress(body.email, String(chapterId), lastPage, reached);
    return { status: 'success', data: { chapter: String(chapterId), ...entry } };
  });

  app.get('/progress/favorites_by_app/:appId/', async (request, reply) => {
    const { appId } = request.params as { appId: string };
    if (!isId(appId)) return badRequest(reply, 'app id must be a number');
    const email = one(queryOf(request), 'email');
    if (!email || email.trim() === '') return badRequest(reply, 'email is required');
    // A malformed address gives an empty list, not an error. `Number` matches the numeric `app_id`
    // that `favoriteFrom` puts into entries.
    return { status: 'success', data: isEmail(email) ? store.favorites(email, Number(appId)) : [] };
  });

  app.post('/progress/favorites/', async (request, reply) => {
    const entry = favoriteFrom(request.body, reply);
    if (!entry) return reply;
    store.addFavorite(entry);
    // Read again after the change, so the caller gets the current list for this user and app, not
    // just the new entry.
    return { status: 'success', data: store.favorites(entry.email, entry.app_id) };
  });

  app.delete('/progress/favorites', async (request, reply) => {
    const entry = favoriteFrom(request.body, reply);
    if (!entry) return reply;
    // The status is 'success' whether or not an entry was found; `removed` tells the two apart.
    const removed = store.removeFavorite(entry);
    return { status: 'success', removed, data: store.favorites(entry.email, entry.app_id) };
  });
}
