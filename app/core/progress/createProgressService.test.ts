/*
 * The tests drive the service through a real storage handler over a fake key-value backend, and
 * only the outbox is a mock. Each test stores an owner and perhaps a progress record, reports
 * steps, then looks at both results: the post handed to the outbox and the record read back from
 * storage. The two are checked apart because a step can lead to one without the other.
 */
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import type { Outbox } from '../outbox/outbox';
import type { ChapterProgress, ProgressPost, ProgressRecord } from '../records';
import { createStore, DEFAULT_LIFETIME_MS } from '../store/storage';
import { createStorageHandler } from '../store/StorageHandler';
import { createProgressService } from './createProgressService';

const EMAIL = 'riley@harbour.example.com';

const entry = (chapter: string, progress: number, lastPage: number): ChapterProgress => ({
  chapter,
  progress,
  total_pages: 10,
  last_page: lastPage,
});

/**
 * The second app always holds chapter 570, so a test also shows whether a step touched an app it
 * should leave alone.
 */
const recordOf = (...chapters: ChapterProgress[]): ProgressRecord => ({
  status: 'success',
  data: [{ chapters }, { chapters: [entry('570', 1, 1)] }],
});

function setup(stored?: ProgressRecord) {
  const storage = createStorageHandler(
    createStore(createFakeKeyValueBackend(), { defaultLifetimeMs: DEFAULT_LIFETIME_MS }),
  );
  // The service drops a step unless its address owns the stored data, so without this owner
  // nothing would be posted or recorded.
  storage.save('dataOwner', EMAIL, null);
  if (stored) storage.save('progress', stored, null);
  const send = jest.fn((_kind: string, _post: object) => Promise.resolve('sent' as const));
  const progress = createProgressService({ storage, outbox: { send } as Pick<Outbox, 'send'> });
  // Pages reached default to the page opened, as in a plain step to a page; the table below passes
  // both.
  const reach = (chapterId: number | string, lastPage: number, reached = lastPage) =>
    progress.pageReached({ email: EMAIL, chapterId, lastPage, reached });
  // With nothing stored, this returns what `load` gave, so a test can compare the state before and
  // after a step even when there is no record.
  const storedEntries = async () => {
    const record = await storage.load('progress');
    return record ? record.data?.map((app) => app.chapters) : record;
  };
  return { storage, send, reach, storedEntries };
}

describe('pageReached', () => {
  // The chapter's stored entry; the step; the entry after it.
  test.each<[string, ChapterProgress, [number, number], Partial<ChapterProgress>]>([
    ['a page forward', entry('557', 2, 2), [3, 3], { progress: 3, last_page: 3 }],
    ['back: the larger progress stays', entry('557', 8, 8), [3, 3], { progress: 8, last_page: 3 }],
    ['past the end', entry('557', 10, 9), [11, 11], { progress: 11, last_page: 11 }],
  ])('%s', async (_name, before, [lastPage, reached], after) => {
    // The step names the chapter by the number 557 while the record holds the string '557'; the
    // two must match, and the post carries the number.
    const { send, reach, storedEntries } = setup(recordOf(before, entry('558', 4, 4)));
    await reach(557, lastPage, reached);
    expect(await storedEntries()).toEqual([
      [{ ...before, ...after }, entry('558', 4, 4)],
      [entry('570', 1, 1)],
    ]);
    expect(send).toHaveBeenCalledWith('progress', {
      chapter_id: 557,
      lastpage: lastPage,
      progress: reached,
      email: EMAIL,
    });
  });

  test("a partner module's chapter is recorded in its own app", async () => {
    const { reach, storedEntries } = setup(recordOf(entry('557', 2, 2)));
    await reach('570', 3);
    expect(await storedEntries()).toEqual([[entry('557', 2, 2)], [entry('570', 3, 3)]]);
  });

  test('steps made one after another, without waiting, each build on the one before', async () => {
    const { send, reach, storedEntries } = setup(recordOf(entry('557', 0, 0)));
    // Both steps are asked for before either has read the record. The first stores progress 5 and
    // page 5; the second reads that and stores progress 5, the larger of 5 and 2, with page 2. Had
    // both read the starting record, the second would have written progress 2.
    await Promise.all([reach(557, 5), reach(557, 2)]);
    // Queued in the order made.
    expect(send.mock.calls.map(([, post]) => (post as ProgressPost).lastpage)).toEqual([5, 2]);
    expect(await storedEntries()).toEqual([[entry('557', 5, 2)], [entry('570', 1, 1)]]);
  });

  test('a step of a user who no longer owns the stored data is neither posted nor stored', async () => {
    const { storage, send, reach, storedEntries } = setup(recordOf(entry('557', 2, 2)));
    // The owner changes after the service is made, and the step is still dropped, because
    // ownership is asked for at each step.
    storage.save('dataOwner', 'bo@harbour.example.com', null);
    await reach(557, 9);
    expect(send).not.toHaveBeenCalled();
    expect(await storedEntries()).toEqual([[entry('557', 2, 2)], [entry('570', 1, 1)]]);
  });

  test.each<[string, ProgressRecord | undefined]>([
    ['no stored record', undefined],
    ['a stored record without the chapter', recordOf(entry('558', 4, 4))],
  ])('with %s only the post is made', async (_name, stored) => {
    const { send, reach, storage, storedEntries } = setup(stored);
    const before = await storedEntries();
    // The service looks `saveOwned` up on this same object at each call, so the spy sees it
    // although the service was made earlier.
    const save = jest.spyOn(storage, 'saveOwned');
    await reach(557, 3);
    expect(send).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(await storedEntries()).toEqual(before);
  });

  test('a chapter id the service cannot take is not posted', async () => {
    const { send, reach } = setup(recordOf(entry('557', 1, 1)));
    await reach('ch-7', 2);
    expect(send).not.toHaveBeenCalled();
  });
});
