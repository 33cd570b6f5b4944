import type { ShareOptions, ShareOutcome, ShareSheet } from './types';

/** The parts of the browser the share sheet uses; passed in so it can be tried without one. */
export interface WebShareEnvironment {
  navigator?: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  /** Starts a download of the file (an object address clicked on a link with `download`). */
  download?: (file: File) => void;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
};

/** A "data:<type>;base64,<…>" address as a file, or null when it is not one. */
export function dataUrlToFile(url: string, filename?: string): File | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (!match) return null;
  const type = match[1] || 'application/octet-stream';
  let bytes: Uint8Array;
  try {
    if (match[2]) {
      const binary = atob(match[3]);
      bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(match[3]));
    }
  } catch {
    return null;
  }
  const name = filename || `shared.${EXTENSIONS[type] ?? 'bin'}`;
  return new File([bytes as BlobPart], name, { type });
}

function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** An address that is neither a web nor a data address (a bare name): it travels as text. */
function bareAddress(url: string | undefined): string | undefined {
  return url && !url.startsWith('data:') && !isWebAddress(url) ? url : undefined;
}

function textOf(options: ShareOptions): string {
  const parts = [
    options.message,
    isWebAddress(options.url) ? options.url : bareAddress(options.url),
  ];
  const seen = new Set<string>();
  return parts
    .filter((part): part is string => !!part && !seen.has(part) && !!seen.add(part))
    .join('\n');
}

/**
 * The browser's share sheet where it has one (files only where it accepts them); otherwise a
 * file is downloaded (`downloaded`) and a text copied to the clipboard (`copied`), so the user
 * can pass it on.
 */
export function createWebShareSheet(env: () => WebShareEnvironment): ShareSheet {
  return {
    async open(options): Promise<ShareOutcome> {
      const { navigator, download } = env();
      const file = options.url?.startsWith('data:')
        ? dataUrlToFile(options.url, options.filename)
        : null;
      const title = options.title ?? options.subject;
      const text = textOf(options);

      let data: ShareData | null = null;
      if (file) {
        const withFile: ShareData = { files: [file], title, text: options.message };
        if (navigator?.canShare?.({ files: [file] })) data = withFile;
      } else if (text) {
        const bare = bareAddress(options.url);
        data = {
          title,
          text: bare ? [options.message, bare].filter(Boolean).join('\n') : options.message,
          url: isWebAddress(options.url) ? options.url : undefined,
        };
      }

      if (data && navigator?.share) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture left, a type it will not take …): fall back below.
        }
      }

      if (file) {
        if (!download) return 'failed';
        try {
          download(file);
          return 'downloaded';
        } catch {
          return 'failed';
        }
      }
      if (text && navigator?.clipboard) {
        try {
          await navigator.clipboard.writeText(text);
          return 'copied';
        } catch {
          return 'failed';
        }
      }
      return 'failed';
    },
  };
}

/** Downloads a file through a temporary object address. */
export function downloadWithLink(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
