/** A local file sent as one part of a multipart form. */
export type MultipartFile = { uri: string; name: string; type: string };

/** Appends the file at `part.uri` to the form under `field`, with the part's file name and type. */
export type AppendFilePart = (form: FormData, field: string, part: MultipartFile) => Promise<void>;
