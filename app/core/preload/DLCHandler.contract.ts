/** What the preload control is told, one record per step. */
export type DLCReport =
  | { result: 'init' }
  | { result: 'lastUpdate'; data: string }
  | { result: 'queueFilled'; size: number }
  | { result: 'uptodate' }
  | { result: 'update'; data: { progress: number } }
  | { result: 'stopped' }
  | { result: 'finished' }
  | { result: `error: ${string}` }
  | { result: `failed: ${string}` };

export type DLCCallback = (report: DLCReport) => void;

/**
 * One preload run of the content service's downloadable files, for one preload control. Made,
 * it reads the manifest and reports which files changed since the last run; it downloads them
 * once started.
 */
export interface DLCHandlerOperations {
  /** Takes the shared job queue over (the first time), fills it and runs it. */
  startQueue(): void;
  /** Holds the queue; a later start goes on where it stopped. */
  stopQueue(): void;
}
