import { I18n } from '../../config/i18n';

/** A report of the download queue: `result` says what happened; some carry `data` or `size`. */
export interface PreloadReport {
  result: string;
  data?: unknown;
  size?: unknown;
}

export interface PreloaderState {
  /** The queue has been started and not stopped. */
  downloading: boolean;
  statusText: string;
  /** The manifest has been read and there is something to fetch. */
  queueFilled: boolean;
  downloadSizeMb: number;
  upToDate: boolean;
  /** The highest progress fraction reported so far: the bar never shrinks. */
  rawProgress: number;
  /** Where the progress fill should be, in percent of the button's width. */
  barPercent: number;
}

export type PreloaderAction =
  { type: 'report'; report: PreloadReport } | { type: 'start' } | { type: 'stop' };

/** What the control must do besides showing the new state. */
export type PreloaderEffect = 'none' | 'animateBar' | 'finished';

export const initialPreloaderState: PreloaderState = {
  downloading: false,
  statusText: I18n.t('welcomeScreen.downloader.init'),
  queueFilled: false,
  downloadSizeMb: 0,
  upToDate: false,
  rawProgress: 0,
  barPercent: 0,
};

/** Bytes as whole megabytes, rounded up: 1 byte is 1 MB, 0 bytes 0 MB. */
export function megabytes(bytes: unknown): number {
  const value = Number(bytes);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.ceil(value / 1024 / 1024);
}

/** A progress fraction as a percent with one decimal, computed in single precision ("25.0"). */
export function percentText(fraction: number): string {
  return Math.fround(100 * fraction).toFixed(1);
}

/** The progress fraction of an "update" report, or null when it carries none usable. */
function reportedProgress(data: unknown): number | null {
  const progress = (data as { progress?: unknown } | null | undefined)?.progress;
  const value = typeof progress === 'string' ? Number(progress) : progress;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(1, Math.max(0, value));
}

export function reducePreloader(
  state: PreloaderState,
  action: PreloaderAction,
): { state: PreloaderState; effect: PreloaderEffect } {
  switch (action.type) {
    case 'start':
      return { state: { ...state, downloading: true }, effect: 'none' };
    case 'stop':
      return { state: { ...state, downloading: false }, effect: 'none' };
    case 'report':
      return reduceReport(state, action.report);
  }
}

function reduceReport(
  state: PreloaderState,
  report: PreloadReport,
): { state: PreloaderState; effect: PreloaderEffect } {
  const unchanged = { state, effect: 'none' as const };
  switch (report.result) {
    case 'init':
      return {
        state: { ...state, statusText: I18n.t('welcomeScreen.downloader.init') },
        effect: 'none',
      };
    case 'queueFilled':
      return {
        state: {
          ...state,
          queueFilled: true,
          statusText: I18n.t('welcomeScreen.downloader.preload'),
          downloadSizeMb: megabytes(report.size),
        },
        effect: 'none',
      };
    case 'update': {
      // After a stop the queue may still report running downloads: they count again only after
      // the next start, when the highest progress seen catches the text up.
      if (!state.downloading) return unchanged;
      const reported = reportedProgress(report.data);
      if (reported === null) return unchanged;
      const progress = Math.max(reported, state.rawProgress);
      const percent = percentText(progress);
      return {
        state: {
          ...state,
          rawProgress: progress,
          statusText: `${percent}%`,
          barPercent: Number(percent),
        },
        effect: 'animateBar',
      };
    }
    case 'finished':
      return { state, effect: 'finished' };
    case 'uptodate':
      return {
        state: {
          ...state,
          upToDate: true,
          statusText: I18n.t('welcomeScreen.downloader.uptodate'),
        },
        effect: 'none',
      };
    default:
      return unchanged;
  }
}

/** The main button is pressable only with something to fetch and no download running. */
export function canStart(state: PreloaderState): boolean {
  return state.queueFilled && !state.downloading;
}

/** The main button's text: the status, and the size when a start is possible. */
export function buttonText(state: PreloaderState): string {
  return canStart(state) ? `${state.statusText} (${state.downloadSizeMb} MB)` : state.statusText;
}

/** The diagnostic line written for every report. */
export function reportLogLine(report: PreloadReport): string {
  let data: string | undefined;
  try {
    data = JSON.stringify(report.data);
  } catch {
    data = String(report.data);
  }
  return `${report.result} data: ${data}`;
}
