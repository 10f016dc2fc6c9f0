import { extraIcons } from './extraIcons';
import { tablerIcons } from './tablerIcons';

/** Every icon by name; our own glyphs win over a Tabler glyph of the same name. */
export const allIcons = { ...tablerIcons, ...extraIcons } as const;

export type IconName = keyof typeof allIcons;
