/** @jest-environment node */
/** The movable content version date, and the setting that brings the test controls. */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, controlsEnabled } from './server';
import { startTestServer, type TestServer } from './testing';

/**
 * The hooks of the first group fill this, while the controls test fills it itself; the helpers
 * below read it when called, so a server must be running first.
 */
let server: TestServer;

/**
 * Reads the date through the content service's own route, so the checks see what the app would get
 * and not just what the control stored.
 */
const lastUpdated = async (appId: number) =>
  (
    await server.app.inject({ url: `/content/api/app/last-updated/?app_id=${appId}&format=json` })
  ).json() as { app: { app_id?: number; date: string }[] };

/**
 * Returns the raw response and takes any body, because the rejection cases send malformed ones and
 * look at the status.
 */
const moveDate = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: '/__content-date',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

const DATE_FORM = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

describe('the content version date', () => {
  beforeEach(async () => {
    server = await startTestServer({ reset: true });
  });

  afterEach(async () => {
    await server.close();
  });

  it('answers the date set for every app, one set for one app winning, until cleared', async () => {
    // Both sample dates are read before anything is moved; they are the reference for the check
    // after DELETE.
    const sample551 = (await lastUpdated(551)).app[0].date;
    const sample559 = (await lastUpdated(559)).app[0].date;

    expect((await moveDate({ date: '2031-02-03 04:05:06' })).statusCode).toBe(201);
    expect((await moveDate({ date: '2032-01-01 00:00:00', app_id: 559 })).statusCode).toBe(201);
    // App 551 has no date of its own, so `dateFor` falls back to the entry for every app; 559
    // finds its own entry first.
    expect(await lastUpdated(551)).toEqual({ app: [{ app_id: 551, date: '2031-02-03 04:05:06' }] });
    expect((await lastUpdated(559)).app[0].date).toBe('2032-01-01 00:00:00');
    expect((await lastUpdated(4242)).app[0].date).toBe('2031-02-03 04:05:06');
    const listed = await server.app.inject({ url: '/__content-date' });
    expect(listed.json().dates).toHaveLength(2);

    const cleared = await server.app.inject({ method: 'DELETE', url: '/__content-date' });
    // `cleared` is the map's size before emptying: one entry for every app and one for 559.
    expect(cleared.json()).toEqual({ ok: true, cleared: 2 });
    expect((await lastUpdated(551)).app[0].date).toBe(sample551);
    expect((await lastUpdated(559)).app[0].date).toBe(sample559);
  });

  it('takes "now" as the present time, later than the sample date', async () => {
    const sample = (await lastUpdated(551)).app[0].date;
    const answer = await moveDate({ date: 'now', app_id: '551' });
    const moved = (await lastUpdated(551)).app[0].date;
    // The id is sent as a text and comes back as one, since `parseRequest` stores
    // `String(Number('551'))`. The date is compared with the one read back, so the test need not
    // know the clock.
    expect(answer.json()).toEqual({ ok: true, app_id: '551', date: moved });
    expect(moved).toMatch(DATE_FORM);
    // Compared as texts, as the app compares them.
    expect(moved > sample).toBe(true);
  });

  // A list needs its own check in `parseRequest`, because `typeof []` is also 'object'. The number
  // 20310203 fails on its type, before the pattern is tried.
  it.each([
    ['no date', {}],
    ['a date of another form', { date: '2031-02-03T04:05:06Z' }],
    ['a date that is not a text', { date: 20310203 }],
    ['an app id that is not a number', { date: 'now', app_id: 'abc' }],
    ['a negative app id', { date: 'now', app_id: -1 }],
    ['a list', [{ date: 'now' }]],
  ])('rejects %s and keeps the date', async (_name, body) => {
    const before = (await lastUpdated(551)).app[0].date;
    expect((await moveDate(body)).statusCode).toBe(400);
    expect((await lastUpdated(551)).app[0].date).toBe(before);
  });
});

describe('the test controls', () => {
  it('are gone when switched off, and the services answer as before', async () => {
    // No hook of this group closes the server, hence the `finally`.
    server = await startTestServer({ reset: true, controls: false });
    try {
      // The body is a valid one, so with the controls on this would be 201; 404 means the route is
      // absent.
      expect((await moveDate({ date: 'now' })).statusCode).toBe(404);
      const fault = await server.app.inject({
        method: 'POST',
        url: '/__faults',
        payload: JSON.stringify({ path: '/content', mode: 'status500' }),
        headers: { 'content-type': 'application/json' },
      });
      expect(fault.statusCode).toBe(404);
      expect((await lastUpdated(551)).app[0].date).toMatch(DATE_FORM);
    } finally {
      await server.close();
    }
  });

  it('are off in services started as `npm start` starts them', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-controls-'));
    // Built directly and with no word about controls, so the default is what gets tested.
    const app = await buildServer({ dataDir, reset: true });
    try {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        const answer = await app.inject({ method, url: '/__faults' });
        expect(answer.statusCode).toBe(404);
      }
      expect((await app.inject({ method: 'GET', url: '/__content-date' })).statusCode).toBe(404);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  // ' YES ' shows that case and surrounding spaces do not matter, and 'maybe' that an unknown word
  // leaves the controls off. NODE_ENV alone never decides in these cases.
  it.each([
    [{}, false],
    [{ NODE_ENV: 'test' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', LOCAL_SERVICES_CONTROLS: 'on' }, true],
    [{ LOCAL_SERVICES_CONTROLS: ' YES ' }, true],
    [{ LOCAL_SERVICES_CONTROLS: '1' }, true],
    [{ LOCAL_SERVICES_CONTROLS: 'off' }, false],
    [{ LOCAL_SERVICES_CONTROLS: 'maybe' }, false],
  ])('are on for %j: %s', (env, expected) => {
    expect(controlsEnabled(env as NodeJS.ProcessEnv)).toBe(expected);
  });
});
