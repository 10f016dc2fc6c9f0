import type * as More from './moreIcons';

type MoreIcons = typeof More.moreIcons;

/** The glyphs after the start: a chunk of its own, so the first screen's scripts do not carry them. */
export function loadMoreIcons(): MoreIcons | Promise<MoreIcons> {
  return import('./moreIcons').then((module) => module.moreIcons);
}
