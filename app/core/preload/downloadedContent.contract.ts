/** What the storage screen tells about the content kept on the device. */
export interface DownloadedContentSummary {
  /** Bytes the downloaded files take; null when the device cannot tell. */
  usedBytes: number | null;
  /** The content service's version date the app last took in, as the service wrote it. */
  lastContentUpdate: string | null;
}

/** The preloaded files on the device: their size, and deleting them. */
export interface DownloadedContent {
  summary(): Promise<DownloadedContentSummary>;
  /**
   * Stops the preload, deletes every downloaded file and forgets the preload's version mark, so
   * that screens show the asset host's copies and the next preload lists every file again. True
   * when the documents folder is empty afterwards.
   */
  deleteAll(): Promise<boolean>;
}
