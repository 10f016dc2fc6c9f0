import { lateModule } from '../load/lateModule';
import { extraIcons } from './extraIcons';
import { loadMoreIcons } from './moreIconsLoader';
import { startIcons } from './startIcons';

type Table = Readonly<Record<string, string>>;

// The start glyphs and our own are here from the first screen on; the other Tabler glyphs come
// when a screen first draws one of them: at once on the device, a chunk of their own on the web,
// after which every icon waiting for them draws.
const start: Table = { ...startIcons, ...extraIcons };
const more = lateModule<Table>(loadMoreIcons, 'icon table');

const has = (table: Table, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** The markup of an icon by name, or undefined while its table loads or when no table has it. */
export function iconMarkup(name: string): string | undefined {
  if (has(start, name)) return start[name];
  const table = more.get();
  return table && has(table, name) ? table[name] : undefined;
}

/** True once every glyph is in. */
export function iconTableLoaded(): boolean {
  return more.loaded();
}

/** Calls `listener` when the glyphs after the start arrive; returns the unsubscribe. */
export function subscribeIconTable(listener: () => void): () => void {
  return more.subscribe(listener);
}
