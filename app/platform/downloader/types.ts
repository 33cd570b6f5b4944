export interface DownloadOptions {
  /**
   * The download fails (`failure`) when this long passes without an answer or without new bytes;
   * a large file that keeps arriving is not cut off. 0: no limit.
   */
  timeoutMs: number;
  /** Called as bytes arrive; total is null when the server gave no length. */
  onProgress?: (written: number, total: number | null) => void;
  /** The file's length in bytes: a 2xx body of any other length is a `failure`. */
  expectedBytes?: number;
  /**
   * The file is binary (a picture, document, sound or video): a 2xx answer that is an HTML or
   * JSON page (by its type or its first bytes) is a `failure`, not the file.
   */
  binary?: boolean;
  /**
   * Called once when a 2xx answer's body has wholly arrived, before it is checked and stored:
   * the network part of the download is over, though its result is still to come.
   */
  onReceived?: () => void;
  /**
   * Stops the download when aborted: the result is then a `failure`, and nothing is left at the
   * target or in the temporary area. A body that has already arrived is still put in place.
   */
  signal?: AbortSignal;
}

/**
 * `status`: the server answered; only a 2xx answer whose body passes the checks of the options
 * leaves a file at the target (written under a temporary name first and moved into place,
 * replacing what was there). `failure`: no usable file arrived (no answer, a broken body, a body
 * that fails the checks, or one that could not be stored); the target is left as it was.
 */
export type DownloadResult =
  { kind: 'status'; status: number; bytes: number } | { kind: 'failure'; error: string };

export interface Downloader {
  /**
   * GET `url` (an http or https address; any other is a `failure`) into `path` (relative to the
   * documents folder). Never rejects.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<DownloadResult>;
}
