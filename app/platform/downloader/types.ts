export interface DownloadOptions {
  /**
   * The download fails (`failure`) when this long passes without an answer or without new bytes;
   * a large file that keeps arriving is not cut off. 0: no limit.
   */
  timeoutMs: number;
  /** Called as bytes arrive; total is null when the server gave no length. */
  onProgress?: (written: number, total: number | null) => void;
}

/**
 * `status`: the server answered; only a 2xx answer leaves a file at the target (written under a
 * temporary name first and moved into place, replacing what was there). `failure`: no answer.
 */
export type DownloadResult =
  { kind: 'status'; status: number; bytes: number } | { kind: 'failure'; error: string };

export interface Downloader {
  /** GET `url` into `path` (relative to the documents folder). Never rejects. */
  download(url: string, path: string, options: DownloadOptions): Promise<DownloadResult>;
}
