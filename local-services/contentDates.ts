/**
 * Moves the content version date that the content service's last-updated answer reports, so that
 * a test can make the app's content version check find newer content:
 *
 *   POST   /__content-date  { date, app_id? }   date: "YYYY-MM-DD HH:MM:SS" or "now"
 *   GET    /__content-date                      lists the dates set
 *   DELETE /__content-date                      back to the dates of the sample content
 *
 * Without `app_id` the date holds for every app; a date set for one app wins over that. "now" is
 * the server's local time when the request arrives, later than every date of the sample content.
 */
import type { FastifyInstance } from 'fastify';

import { formatDateTime } from './content';
import { badRequest, isId } from './http';

const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const EVERY_APP = '*';

export class ContentDates {
  private readonly dates = new Map<string, string>();

  /** The date set for the app, else the one set for every app, else undefined. */
  dateFor(appId: string): string | undefined {
    return this.dates.get(appId) ?? this.dates.get(EVERY_APP);
  }

  set(date: string, appId?: string): void {
    this.dates.set(appId ?? EVERY_APP, date);
  }

  clear(): number {
    const cleared = this.dates.size;
    this.dates.clear();
    return cleared;
  }

  list(): { app_id: string | null; date: string }[] {
    return [...this.dates].map(([appId, date]) => ({
      app_id: appId === EVERY_APP ? null : appId,
      date,
    }));
  }
}

function parseRequest(body: unknown, now: Date): { date: string; appId?: string } | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { date, app_id: appId } = body as Record<string, unknown>;
  if (date !== 'now' && (typeof date !== 'string' || !DATE.test(date))) {
    return 'date must be "now" or a text of the form YYYY-MM-DD HH:MM:SS';
  }
  if (appId !== undefined && !(typeof appId === 'number' || isId(appId))) {
    return 'app_id must be a number';
  }
  if (typeof appId === 'number' && !(Number.isInteger(appId) && appId >= 0)) {
    return 'app_id must be a number';
  }
  return {
    date: date === 'now' ? formatDateTime(now) : date,
    appId: appId === undefined ? undefined : String(Number(appId)),
  };
}

export function registerContentDates(app: FastifyInstance, dates: ContentDates): void {
  app.post('/__content-date', async (request, reply) => {
    const parsed = parseRequest(request.body, new Date());
    if (typeof parsed === 'string') return badRequest(reply, parsed);
    dates.set(parsed.date, parsed.appId);
    return reply.code(201).send({ ok: true, app_id: parsed.appId ?? null, date: parsed.date });
  });

  app.get('/__content-date', async () => ({ dates: dates.list() }));

  app.delete('/__content-date', async () => ({ ok: true, cleared: dates.clear() }));
}
