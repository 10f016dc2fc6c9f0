import type { PickedImage } from './imagePicker';

/** Adds the picked file as the "file" part; React Native's form streams it from its URI. */
export async function appendImageFile(form: FormData, image: PickedImage): Promise<void> {
  const part = { uri: image.uri, name: image.name, type: image.type };
  form.append('file', part as unknown as Blob);
}
