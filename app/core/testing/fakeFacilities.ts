/*
 * Builds one in-memory double per facility, so services and screens can run in a test without the
 * device. `createFakeFacilities` settles the clock and the documents folder first, because other
 * members are built from them, then fills in the remaining defaults and lays the caller's
 * overrides on top. The code under test sees plain `Facilities`, while the test reaches the
 * controls of the same objects through the narrower types of `FakeFacilities`.
 */
import { createFakeAppState, type FakeAppState } from '../../platform/appstate/fake';
import { createFakeClock, type FakeClock } from '../../platform/clock/fake';
import { createFakeConnectivity, type FakeConnectivity } from '../../platform/connectivity/fake';
import { createFakeDevice, type FakeDevice } from '../../platform/device/fake';
import { createFakeDownloader, type FakeDownloader } from '../../platform/downloader/fake';
import {
  createFakeDurableQueue,
  createFakeLock,
  type FakeDurableQueue,
  type FakeLock,
} from '../../platform/durablequeue/fake';
import { createFakeDocuments, type FakeDocuments } from '../../platform/files/fake';
import { createFakeHttp, type FakeHttp } from '../../platform/http/fake';
import { createFakeJobQueue } from '../../platform/jobqueue/fake';
import type { MemoryJobQueue } from '../../platform/jobqueue/MemoryJobQueue';
import { createFakeKeyboard, type FakeKeyboard } from '../../platform/keyboard/fake';
import {
  createFakeKeyValueBackend,
  createFakeTabs,
  createFakeSyncFlag,
  type FakeKeyValueBackend,
  type FakeSyncFlag,
} from '../../platform/kv/fake';
import { createFakeLinker, type FakeLinker } from '../../platform/linking/fake';
import { createFakeLocale, type FakeLocale } from '../../platform/locale/fake';
import { createFakeMailComposer, type FakeMailComposer } from '../../platform/mail/fake';
import { createFakeOfflineCopy, type FakeOfflineCopy } from '../../platform/offline/fake';
import { createFakeOrientation, type FakeOrientation } from '../../platform/orientation/fake';
import { createFakeShareSheet, type FakeShareSheet } from '../../platform/share/fake';
import { createFakeSplash, type FakeSplash } from '../../platform/splash/fake';
import { createFakeToaster, type FakeToaster } from '../../platform/toast/fake';
import type { Facilities } from '../facilities';

/** Every facility as its in-memory double, with the controls tests drive it by. */
export interface FakeFacilities extends Facilities {
  keyValue: FakeKeyValueBackend;
  signedInFlag: FakeSyncFlag;
  http: FakeHttp;
  connectivity: FakeConnectivity;
  appState: FakeAppState;
  documents: FakeDocuments;
  downloader: FakeDownloader;
  jobQueue: MemoryJobQueue;
  shareSheet: FakeShareSheet;
  mail: FakeMailComposer;
  linker: FakeLinker;
  toaster: FakeToaster;
  device: FakeDevice;
  locale: FakeLocale;
  /** The clock the facilities report; move it with `clock.now = …`. */
  clock: { now: number };
  /** Timers that fire only when the test moves them on. */
  timers: FakeClock;
  outboxQueue: FakeDurableQueue;
  outboxLock: FakeLock;
  orientation: FakeOrientation;
  keyboard: FakeKeyboard;
  splash: FakeSplash;
  offlineCopy: FakeOfflineCopy;
}

/** A fresh set of fakes; pass some to replace the defaults (a tablet device, a seeded store). */
export function createFakeFacilities(overrides: Partial<FakeFacilities> = {}): FakeFacilities {
  // `Date.UTC` counts months from zero, so the 5 is June. The fixed start keeps results
  // independent of the machine's clock.
  const clock = overrides.clock ?? { now: Date.UTC(2026, 5, 15, 12) };
  // Resolved before the object is built because the field and the default downloader must share
  // one instance: a folder the test passes in is also where that downloader writes.
  const documents = overrides.documents ?? createFakeDocuments();
  // An override wins because the spread follows the defaults; a key passed explicitly as undefined
  // replaces its default too. `clock` comes after the spread so that it stays the very object
  // `now` reads, even for `clock: undefined`.
  return {
    keyValue: createFakeKeyValueBackend(),
    keyValueChanges: createFakeTabs().channel(),
    signedInFlag: createFakeSyncFlag(),
    http: createFakeHttp(),
    connectivity: createFakeConnectivity(),
    appState: createFakeAppState(),
    documents,
    // Downloads land in the same documents folder the readers look in.
    downloader: createFakeDownloader(documents),
    jobQueue: createFakeJobQueue(),
    shareSheet: createFakeShareSheet(),
    mail: createFakeMailComposer(),
    linker: createFakeLinker(),
    toaster: createFakeToaster(),
    device: createFakeDevice(),
    locale: createFakeLocale(),
    // Reads the clock at each call, so a new `clock.now` shows at once. The default timers get
    // just the starting number, so the two are moved separately.
    now: () => clock.now,
    timers: createFakeClock(clock.now),
    outboxQueue: createFakeDurableQueue(),
    outboxLock: createFakeLock(),
    orientation: createFakeOrientation(),
    keyboard: createFakeKeyboard(),
    splash: createFakeSplash(),
    offlineCopy: createFakeOfflineCopy(),
    ...overrides,
    clock,
  };
}
