// Files the app writes into its documents directory and hands to the system share sheet (on the web,
// to the browser as a download of the same bytes).

/** What goes into the file: text as UTF-8, base64-decoded bytes, or the body of an http(s) address. */
export type DocumentFileContent =
  | { kind: 'text'; text: string }
  | { kind: 'base64'; data: string }
  | { kind: 'web'; url: string };

export type SavedDocumentFile = { name: string; uri: string; mimeType: string };

/**
 * Writes the file under `name` directly in the documents directory, replacing a file of that name.
 * A web address is fetched with no authorization or other header.
 */
export type WriteDocumentFile = (name: string, content: DocumentFileContent, mimeType: string) => Promise<SavedDocumentFile>;

/** Offers a written file; resolves when the sheet closes, whether or not the user shared it. */
export type ShareDocumentFile = (file: SavedDocumentFile, options: { title: string; message: string }) => Promise<void>;

/** A bare file name: nothing that names another directory or hides the file. */
export function isPlainDocumentFileName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !/[/\\\0]/.test(name);
}

export function refusedFileName(): Error {
  return new Error('document_file_name_refused');
}
