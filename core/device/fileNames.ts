// File names built from member data (an id, an invite code) must not carry path separators,
// dots or anything else the file system or the album could read as more than a name.

const UNSAFE = /[^A-Za-z0-9_-]/g;
// The view capture on Android needs a temporary-file prefix of at least three characters.
const MIN_STEM = 3;
const FALLBACK_STEM = 'image';

export function cleanFileNamePart(part: string | number | null | undefined): string {
  return String(part ?? '').replace(UNSAFE, '');
}

/** "<prefix>-<part>.png" with the part reduced to letters, digits, "_" and "-". */
export function safeFileName(prefix: string, part: string | number | null | undefined): string {
  const cleaned = cleanFileNamePart(part);
  return `${prefix}${cleaned ? `-${cleaned}` : ''}.png`;
}

/** The capture's file stem: the name without a final ".png" (any case), cleaned. */
export function captureStem(fileName: string): string {
  const stem = cleanFileNamePart(fileName.replace(/\.png$/i, ''));
  return stem.length >= MIN_STEM ? stem : FALLBACK_STEM;
}
