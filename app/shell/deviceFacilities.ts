/*
 * Gathers the ready-made objects of the platform modules into the one `Facilities` object the
 * app's services take. They are handed on as they are, except that `http` is wrapped so each
 * request's outcome also reaches `reportServiceAnswer`.
 */
import { appState } from '../platform/appstate';
import { clock } from '../platform/clock';
import { connectivity, reportServiceAnswer } from '../platform/connectivity';
import { device } from '../platform/device';
import { downloader } from '../platform/downloader';
import { outboxLock, outboxQueue } from '../platform/durablequeue';
import { documents } from '../platform/files';
import { http } from '../platform/http';
import { answerReporting } from '../platform/http/answerReporting';
import { jobQueue } from '../platform/jobqueue';
import { keyboard } from '../platform/keyboard';
import { keyValueBackend, keyValueChanges, signedInFlag } from '../platform/kv';
import { linker } from '../platform/linking';
import { locale } from '../platform/locale';
import { mailComposer } from '../platform/mail';
import { offlineCopy } from '../platform/offline';
import { orientation } from '../platform/orientation';
import { shareSheet } from '../platform/share';
import { splash } from '../platform/splash';
import { toaster } from '../platform/toast';
import type { Facilities } from '../core/facilities';

/** The device's own facilities (the web's in a browser), for the app's one set of services. */
export function deviceFacilities(): Facilities {
  // A new object on each call, but around the same imported instances: two calls still share one
  // outbox queue, one key-value store and one connection monitor.
  return {
    keyValue: keyValueBackend,
    keyValueChanges,
    signedInFlag,
    // Every request's outcome tells the connection monitor whether the services answer.
    http: answerReporting(http, reportServiceAnswer),
    connectivity,
    appState,
    documents,
    downloader,
    jobQueue,
    shareSheet,
    mail: mailComposer,
    linker,
    toaster,
    device,
    locale,
    // Looks `Date.now` up at each call, so a clock swapped in later, as fake timers do, is
    // followed.
    now: () => Date.now(),
    timers: clock,
    outboxQueue,
    outboxLock,
    orientation,
    keyboard,
    splash,
    offlineCopy,
  };
}
