// Pure rules for picked images: which types the server accepts and how a nameless image is named.

export const ACCEPTED_IMAGE_TYPES = ['jpeg', 'png', 'webp', 'gif', 'bmp'] as const;

export type AcceptedImageType = `image/${(typeof ACCEPTED_IMAGE_TYPES)[number]}`;

const ACCEPTED = new Set<string>(ACCEPTED_IMAGE_TYPES.map((sub) => `image/${sub}`));

export function isAcceptedImageType(type: string): type is AcceptedImageType {
  return ACCEPTED.has(type);
}

/** The picker's MIME type, or JPEG when it reports none. */
export function imageTypeOf(mimeType: string | null | undefined): string {
  return mimeType || 'image/jpeg';
}

/** The picker's file name, else "image-<ms>.<ext>" (png and webp keep theirs, the rest are jpg). */
export function imageNameOf(
  fileName: string | null | undefined,
  type: string,
  now: number = Date.now(),
): string {
  if (fileName) return fileName;
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
  return `image-${now}.${ext}`;
}
