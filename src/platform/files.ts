import { Platform } from 'react-native';

// A picture on the device, as the image picker hands it over.
export interface PickedFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
}

export function fileName(file: PickedFile): string {
  if (file.name) return file.name;
  const last = file.uri.split(/[/?#]/).filter(Boolean).pop() ?? 'image.jpg';
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last}.jpg`;
}

/** Appends the picture's bytes to a multipart form, reading the file first. */
export async function appendFile(form: FormData, field: string, file: PickedFile): Promise<void> {
  const name = fileName(file);
  if (Platform.OS === 'web') {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`cannot read ${name}`);
    form.append(field, await response.blob(), name);
    return;
  }
  // React Native's FormData reads the file from its uri when the request is sent.
  form.append(field, { uri: file.uri, name, type: file.mimeType ?? 'image/jpeg' } as unknown as Blob);
}
