/*
 * Runs the pending-changes counter against the whole set of services built on fake facilities, so
 * the counts come from the real outbox and its queue. Each test records what a watcher is told,
 * then drives the network, queue or timers by hand, settling promises in between.
 */
import { createServices } from '../createServices';
import { PENDING_RECOUNT_MS } from './pendingChanges';
import { createFakeFacilities } from '../testing/fakeFacilities';
import { settleTimeouts as settle } from '../testing/settle';

const favorite = { app_id: 551, type: 't', unid: '12', email: 'ann@agency.example' };

function setup() {
  const facilities = createFakeFacilities();
  const services = createServices(facilities, { appId: () => 551 });
  const seen: { a: (number | null)[]; b: (number | null)[] } = { a: [], b: [] };
  return { facilities, services, seen };
}

describe('pendingChanges', () => {
  it('counts up while posts cannot be sent and down to 0 once they are', async () => {
    const { facilities, services, seen } = setup();
    // Each failed post logs a line.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = services.pendingChanges.subscribe((count) => seen.a.push(count));
    await settle();
    facilities.http.setOffline(true);
    await services.outbox.send('favoriteAdd', favorite);
    // The undelivered add stays at the head of the queue and holds this removal back, so both are
    // counted: 2.
    await services.outbox.send('favoriteRemove', favorite);
    facilities.http.setOffline(false);
    facilities.http.route(() => true, { body: {} });
    await services.outbox.flush();
    await settle();
    // null comes on subscribing, before the first count; the flush then takes the posts off
    // singly, giving 1 before 0.
    expect(seen.a).toEqual([null, 0, 1, 2, 1, 0]);
    stop();
  });

  it('hears of posts another tab put in the shared queue at the next recount', async () => {
    const { facilities, services, seen } = setup();
    const stop = services.pendingChanges.subscribe((count) => seen.a.push(count));
    await settle();
    // Appending straight to the queue bypasses this outbox's own count, so its subscription
    // reports nothing.
    await facilities.outboxQueue.append(JSON.stringify({ kind: 'favoriteAdd', entry: favorite }));
    await settle();
    expect(seen.a).toEqual([null, 0]);
    facilities.timers.advance(PENDING_RECOUNT_MS);
    await settle();
    expect(seen.a).toEqual([null, 0, 1]);
    stop();
  });

  it('shares one recount among its watchers, hands a late one the count at once, and stops with the last', async () => {
    const { facilities, services, seen } = setup();
    const stopA = services.pendingChanges.subscribe((count) => seen.a.push(count));
    await settle();
    const stopB = services.pendingChanges.subscribe((count) => seen.b.push(count));
    // Checked without settling: the late watcher gets the known 0 synchronously, never null.
    expect(seen.b).toEqual([0]);
    expect(facilities.timers.pending()).toEqual([PENDING_RECOUNT_MS]);
    stopA();
    // One watcher remains, so the shared timer must survive the first stop.
    expect(facilities.timers.pending()).toHaveLength(1);
    stopB();
    expect(facilities.timers.pending()).toEqual([]);
  });
});
