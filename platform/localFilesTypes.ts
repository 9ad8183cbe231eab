/** Where the app keeps its own files: the cache (may be cleared by the system) or the documents. */
export type LocalDirectory = 'cache' | 'documents';

/**
 * The app's own files, by address. Addresses come from `fileUri` (or from a picker); a name is
 * joined with the path API, so a name never escapes its directory.
 */
export type LocalFiles = {
  fileUri(directory: LocalDirectory, name: string): string;
  /** The size in bytes, read without the content; null when no file is there. */
  size(uri: string): Promise<number | null>;
  read(uri: string): Promise<Uint8Array>;
  /** The whole content as standard base64. */
  readBase64(uri: string): Promise<string>;
  /** Creates the file, or empties it, and writes the bytes. */
  write(uri: string, bytes: Uint8Array): Promise<void>;
  /** Moves the file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file when there is one. */
  remove(uri: string): Promise<void>;
  /** The address a video view can open for this file. */
  playableUri(uri: string): string;
  /** Whether the address names a file inside the app's own directory (never one above it). */
  isInDirectory(uri: string, directory: LocalDirectory): boolean;
};
