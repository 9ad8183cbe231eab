import { localFiles } from '@/platform/localFiles';
import type { AppendFilePart } from '@/platform/multipartFileTypes';

// A browser's FormData takes only blobs; an object in its place would go up as "[object Object]".
export const appendFilePart: AppendFilePart = async (form, field, part) => {
  const bytes = await localFiles.read(part.uri);
  form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.type }), part.name);
};
