/** A file the app wrote for the user to keep or send. */
export type DocumentFile = {
  /** The file's name, one path segment. */
  name: string;
  /** Its address on the device; "" where files have none (the web build keeps the bytes in memory). */
  uri: string;
  mimeType: string;
};

/**
 * Writes the content (text as UTF-8, or bytes) to a file of that name in the app's documents
 * directory, replacing one of the same name. Failures reach the caller unchanged.
 */
export type WriteDocumentFile = (name: string, content: string | Uint8Array, mimeType: string) => Promise<DocumentFile>;

export type ShareFileRequest = {
  /** Text that goes with the file where the share sheet carries text. */
  message: string;
  /** The share sheet's title. */
  title: string;
  /** The Apple type identifier of the file, when known. */
  uti?: string;
};

/**
 * Hands a written file to the system share sheet (a download in the browser). Resolves false only
 * when the sheet reports that it was dismissed; some platforms report every close as shared.
 */
export type ShareFile = (file: DocumentFile, request: ShareFileRequest) => Promise<boolean>;
