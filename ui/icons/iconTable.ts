import { extraIcons } from './extraIcons';
import { loadMoreIcons } from './moreIconsLoader';
import { startIcons } from './startIcons';

type Table = Readonly<Record<string, string>>;

// The start glyphs and our own are here from the first screen on; the other Tabler glyphs come
// when a screen first draws one of them (at once on the device, a chunk on the web).
const start: Table = { ...startIcons, ...extraIcons };
let more: Table | null = null;
let loading: Promise<void> | null = null;

const has = (table: Table, name: string) => Object.prototype.hasOwnProperty.call(table, name);

function loadMore(): Promise<void> | null {
  const table = loadMoreIcons();
  if (!(table instanceof Promise)) {
    more = table;
    return null;
  }
  loading = table.then(
    (loaded) => {
      more = loaded;
    },
    (error: unknown) => {
      // a failed chunk is asked for again by the next icon that needs it
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The markup of an icon by name; undefined for a name no table holds; while the table that may
 * hold it is loading, the promise of its arrival (always the same one, for React's `use`).
 */
export function iconMarkup(name: string): string | undefined | Promise<void> {
  if (has(start, name)) return start[name];
  if (!more) {
    const pending = loading ?? loadMore();
    if (pending) return pending;
  }
  return more && has(more, name) ? more[name] : undefined;
}
