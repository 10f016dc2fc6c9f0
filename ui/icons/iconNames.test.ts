import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { allIcons } from './allIcons';
import { extraIcons } from './extraIcons';
import { startIcons } from './startIcons';

// Icon names as the sources write them: the literals given to an icon's name, to the props
// that take one, and to object keys named like them (a conditional gives both of its names).
const root = path.resolve(__dirname, '../..');
const SOURCE_DIRS = ['routes', 'shell', 'features', 'ui', 'core'];
const ICON_PROP =
  /(?:<(?:TablerIcon|VqIconBadge)\b[^>]*?\bname|\b(?:icon|glyph|fallbackIcon))=(?:"([^"]*)"|\{([^{}]*)\})/g;
const ICON_KEY = /\b(?:icon|glyph|fallbackIcon|[a-z]+Icon):\s*(['"])([a-z0-9-]+)\1/g;
const LITERAL = /'([a-z0-9-]+)'/g;
// a condition's operands are not drawn: `type === 'privacy' ? 'shield-lock' : ...`
const COMPARED = /[!=]==\s*'[^']*'|'[^']*'\s*[!=]==/g;
// values of those keys that name something else: result page kinds, "no icon"
const NOT_ICONS = new Set(['success', 'fail', 'pending', 'none', 'error']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return entry === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [file] : [];
  });
}

function iconNamesIn(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names = [
    ...[...text.matchAll(ICON_PROP)].flatMap(([, quoted, expression]) =>
      quoted !== undefined
        ? [quoted]
        : [...expression.replace(COMPARED, '').matchAll(LITERAL)].map((m) => m[1]),
    ),
    ...[...text.matchAll(ICON_KEY)].map((match) => match[2]),
  ];
  return names.filter((name) => !NOT_ICONS.has(name));
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  throw new Error(`${path.relative(root, from)}: cannot resolve ${spec}`);
}

// Static imports and requires; `import()` loads later, in a chunk of its own on the web.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

// the kit gallery comes only into test builds, which carry every icon
const TEST_BUILD_ONLY = [path.join(root, 'shell/kitGalleryMount')];

/** Every source file evaluated on the way to the first screen or the start path on the web. */
function startFiles(): Set<string> {
  const seen = new Set<string>();
  const queue = [
    '_layout.tsx',
    'index.tsx',
    'login.tsx',
    '(tabs)/_layout.tsx',
    '(tabs)/home.tsx',
  ].map((file) => path.join(root, 'routes', file));
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2]);
      if (target && !TEST_BUILD_ONLY.some((only) => target.startsWith(only))) queue.push(target);
    }
  }
  return seen;
}

describe('icon names in the sources', () => {
  const files = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(root, dir)));

  it('finds the names the screens draw', () => {
    const used = new Set(files.flatMap(iconNamesIn));
    expect(used).toContain('chevron-right');
    expect(used).toContain('wallet');
  });

  it('resolves every icon name a source file uses', () => {
    const missing = files.flatMap((file) =>
      iconNamesIn(file)
        .filter((name) => !(name in allIcons))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the icons of the first screen and the start path in the start table', () => {
    const start = startFiles();
    expect([...start].map((file) => path.relative(root, file))).toContain(
      'features/account/LoginScreen.tsx',
    );
    const missing = [...start].flatMap((file) =>
      iconNamesIn(file)
        .filter((name) => !(name in startIcons) && !(name in extraIcons))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
