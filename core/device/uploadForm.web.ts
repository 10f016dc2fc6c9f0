import type { PickedImage } from './imagePicker';

/** Adds the picked file as the "file" part; a browser form needs the bytes as a Blob. */
export async function appendImageFile(form: FormData, image: PickedImage): Promise<void> {
  // The web picker hands out blob: or data: URIs, both of which fetch can read.
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`picked file unreadable (${response.status})`);
  const blob = await response.blob();
  const typed = blob.type === image.type ? blob : blob.slice(0, blob.size, image.type);
  form.append('file', typed, image.name);
}
