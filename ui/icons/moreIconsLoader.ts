import type * as More from './moreIcons';

type MoreIcons = typeof More.moreIcons;

/** The glyphs after the start. The device has them in its one bundle, so they come at once. */
export function loadMoreIcons(): MoreIcons | Promise<MoreIcons> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./moreIcons') as typeof More).moreIcons;
}
