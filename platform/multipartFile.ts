import type { AppendFilePart } from '@/platform/multipartFileTypes';

// React Native's transport streams a part given as { uri, name, type } from the file itself.
export const appendFilePart: AppendFilePart = async (form, field, part) => {
  form.append(field, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
};
