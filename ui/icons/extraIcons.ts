// Outline glyphs of our own, drawn on the same 24-unit grid and stroke as the Tabler set.
const OUTLINE_PATH =
  '<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="2" d="';

/**
 * Closes the `d` attribute and the element that OUTLINE_PATH leaves open, so `d` must hold path
 * data only. Several strokes share one path by starting again with M, as in 'M5 12h14 M13 6l6 6l-6
 * 6'.
 */
const glyph = (d: string) => `${OUTLINE_PATH}${d}"/>`;

/**
 * These glyphs belong to the start table in iconTable.ts, so they draw without waiting for the
 * later one. In `allIcons` they are spread last and would replace a Tabler glyph of the same name.
 */
export const extraIcons = {
  backspace: glyph(
    'M9.5 5h10.5a1 1 0 0 1 1 1v12a1 1 0 0 1 -1 1h-10.5l-6.5 -7z M12 9.5l5 5 M17 9.5l-5 5',
  ),
  'arrow-up': glyph('M12 19v-14 M6 11l6 -6l6 6'),
  'arrow-right': glyph('M5 12h14 M13 6l6 6l-6 6'),
  'chevron-up': glyph('M6 15l6 -6l6 6'),
  'chevron-down': glyph('M6 9l6 6l6 -6'),
  'circle-x': glyph('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0 -18z M9.5 9.5l5 5 M14.5 9.5l-5 5'),
  hourglass: glyph(
    'M6.5 3h11 M6.5 21h11 M8 3v3.2a4 4 0 0 0 1.5 3.1l2.5 2.7l2.5 -2.7a4 4 0 0 0 1.5 -3.1v-3.2 M8 21v-3.2a4 4 0 0 1 1.5 -3.1l2.5 -2.7l2.5 2.7a4 4 0 0 1 1.5 3.1v3.2',
  ),
  'list-details': glyph(
    'M4.5 4h4a1 1 0 0 1 1 1v4a1 1 0 0 1 -1 1h-4a1 1 0 0 1 -1 -1v-4a1 1 0 0 1 1 -1z M4.5 14h4a1 1 0 0 1 1 1v4a1 1 0 0 1 -1 1h-4a1 1 0 0 1 -1 -1v-4a1 1 0 0 1 1 -1z M13 5h8 M13 9h5 M13 15h8 M13 19h5',
  ),
  keyboard: glyph(
    'M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1 -2 2h-16a2 2 0 0 1 -2 -2v-8a2 2 0 0 1 2 -2z M6 10h.01 M10 10h.01 M14 10h.01 M18 10h.01 M6 14h.01 M18 14h.01 M10 14h4',
  ),
} as const;

export type ExtraIconName = keyof typeof extraIcons;
