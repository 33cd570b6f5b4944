import type { AppStateSource } from '../platform/appstate/types';
import type { Clock } from '../platform/clock/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { DeviceInfo } from '../platform/device/types';
import type { Downloader } from '../platform/downloader/types';
import type { DurableQueue, ExclusiveLock } from '../platform/durablequeue/types';
import type { DocumentsFolder } from '../platform/files/types';
import type { HttpClient } from '../platform/http/types';
import type { JobQueue } from '../platform/jobqueue/types';
import type { KeyboardSource } from '../platform/keyboard/types';
import type { KeyChangeChannel, KeyValueBackend, SyncFlag } from '../platform/kv/types';
import type { Linker } from '../platform/linking/types';
import type { LocaleService } from '../platform/locale/types';
import type { MailComposer } from '../platform/mail/types';
import type { OfflineCopy } from '../platform/offline/types';
import type { OrientationLock } from '../platform/orientation/types';
import type { ShareSheet } from '../platform/share/types';
import type { SplashScreenControl } from '../platform/splash/types';
import type { Toaster } from '../platform/toast/types';

/**
 * The device facilities the data layer and the screens act through. The app builds one set from
 * the platform's implementations; tests build one from the in-memory fakes.
 */
export interface Facilities {
  keyValue: KeyValueBackend;
  /** Word of the key-value backend's changes between the tabs that share it. */
  keyValueChanges: KeyChangeChannel;
  /** Whether a user record is stored, readable before the key-value store answers. */
  signedInFlag: SyncFlag;
  http: HttpClient;
  connectivity: Connectivity;
  appState: AppStateSource;
  documents: DocumentsFolder;
  downloader: Downloader;
  jobQueue: JobQueue;
  shareSheet: ShareSheet;
  mail: MailComposer;
  linker: Linker;
  toaster: Toaster;
  device: DeviceInfo;
  /** The device's preferred languages and regions, first the one it prefers most. */
  locale: LocaleService;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Timers, for waits such as the outbox's retries. */
  timers: Clock;
  /** The outbox's posts, kept across restarts and shared by the tabs of the web edition. */
  outboxQueue: DurableQueue;
  /** One sender of the outbox at a time, across tabs. */
  outboxLock: ExclusiveLock;
  /** Locks the screen to one orientation, or lets the device rotate freely. */
  orientation: OrientationLock;
  /** Presses of a hardware keyboard, for the screens' keys. */
  keyboard: KeyboardSource;
  /** The splash screen: kept up at program load, taken away once the root is on screen. */
  splash: SplashScreenControl;
  /** The copy of the app kept for starts without a network, where the platform keeps one. */
  offlineCopy: OfflineCopy;
}
