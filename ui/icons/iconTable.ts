import { debugWarn } from '@/core/config/debugWarn';

import { extraIcons } from './extraIcons';
import { loadMoreIcons } from './moreIconsLoader';
import { startIcons } from './startIcons';

type Table = Readonly<Record<string, string>>;

// The start glyphs and our own are here from the first screen on; the other Tabler glyphs come
// when a screen first draws one of them: at once on the device, a chunk of their own on the web,
// after which every icon waiting for them draws.
const start: Table = { ...startIcons, ...extraIcons };
let more: Table | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const has = (table: Table, name: string) => Object.prototype.hasOwnProperty.call(table, name);

function loadMore(): void {
  const table = loadMoreIcons();
  if (!(table instanceof Promise)) {
    more = table;
    return;
  }
  loading = table.then(
    (loaded) => {
      more = loaded;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      // a failed chunk is asked for again by the next icon drawn that needs it
      loading = null;
      debugWarn('[ui] icon table failed to load', error);
    },
  );
}

/** The markup of an icon by name, or undefined while its table loads or when no table has it. */
export function iconMarkup(name: string): string | undefined {
  if (has(start, name)) return start[name];
  if (!more && !loading) loadMore();
  return more && has(more, name) ? more[name] : undefined;
}

/** True once every glyph is in. */
export function iconTableLoaded(): boolean {
  return more !== null;
}

/** Calls `listener` when the glyphs after the start arrive; returns the unsubscribe. */
export function subscribeIconTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
