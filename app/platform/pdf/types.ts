import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfPagesProps {
  /**
   * The document as the documents folder shows it (`displayUri`): an object URL on the web, a
   * "file://" address on a device.
   */
  uri: string;
  /**
   * Where the document came from (a web address): links written relative to it in the document
   * are read against it, as a browser reads them.
   */
  baseUrl?: string;
  /** A web link inside the document was tapped; only http and https links are offered. */
  onLinkPress: (url: string) => void;
  /** The document was read; its pages are being drawn. */
  onLoad?: (pageCount: number) => void;
  /** The document could not be read (not a PDF, a broken file, the renderer failed to load). */
  onError?: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Pages are drawn as wide as the view, but no wider than this. */
  maxPageWidth?: number;
  /** A page's spoken name; "{page}" and "{count}" stand for its number and the page count. */
  pageLabel?: string;
}
