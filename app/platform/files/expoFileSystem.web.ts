/**
 * For the web type-check only. The web build never loads the device modules that import this
 * (they have web counterparts), but the type-check reads them with web resolution, which gives
 * expo-file-system's empty web stubs. This declares the part of the device API they use; the
 * native type-check holds them to the real one.
 */
export declare class Directory {
  constructor(...uris: (string | File | Directory)[]);
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly parentDirectory: Directory;
  readonly size: number | null;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (Directory | File)[];
  delete(): void;
}

export declare class File {
  constructor(...uris: (string | File | Directory)[]);
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  readonly parentDirectory: Directory;
  write(content: string | Uint8Array): void;
  text(): Promise<string>;
  base64(): Promise<string>;
  delete(): void;
  open(): {
    readBytesSync(length: number): Uint8Array;
    writeBytesSync(bytes: Uint8Array): void;
    close(): void;
  };
  move(destination: File | Directory, options?: { overwrite?: boolean }): Promise<void>;
  static downloadFileAsync(
    url: string,
    destination: File | Directory,
    options?: {
      idempotent?: boolean;
      signal?: AbortSignal;
      onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
    },
  ): Promise<File>;
}

export declare const Paths: { readonly document: Directory };
