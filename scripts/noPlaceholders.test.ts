/*
 * Scans the app's source folders for wording that marks unfinished work and fails if any is found.
 * A table of patterns drives it: one helper walks the folders, another names the patterns a text
 * matches. The first test tries the patterns on sample lines, so a clean result from the second,
 * which reads the real files, means something.
 */
import fs from 'node:fs';
import path from 'node:path';

// Every screen of the app is real: nothing shipped may fall back to a "coming soon" page or
// describe itself as something to be replaced later.

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['routes', 'shell', 'features', 'core', 'ui'];
const SOURCE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;

/**
 * `what` is the label a failure prints. The patterns carry no `g` flag, so `test` keeps no
 * position between files. "placeholder" counts only before a word such as "screen" or "page",
 * which lets an input's `placeholder` prop through.
 */
const LEFTOVERS: { what: string; pattern: RegExp }[] = [
  { what: 'the placeholder screen', pattern: /\bPlaceholderScreen\b/ },
  { what: 'the coming-soon text', pattern: /该功能即将开放/ },
  { what: 'a stand-in', pattern: /\bstand-?ins?\b/i },
  { what: 'a placeholder', pattern: /\bplaceholder (screen|page|route|module|implementation|version)\b/i },
  { what: 'a "not yet" note', pattern: /\bnot yet (built|implemented|wired|done)\b/i },
];

/**
 * Walks subfolders too, and leaves out test files, which may quote the banned words.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST_FILE.test(entry.name) ? [full] : [];
  });
}

function leftoversIn(text: string): string[] {
  return LEFTOVERS.filter(({ pattern }) => pattern.test(text)).map(({ what }) => what);
}

describe('nothing left to be built later', () => {
  it.each([
    ['import { PlaceholderScreen } from "@/ui";', ['the placeholder screen']],
    ['<VqEmpty title="该功能即将开放" />', ['the coming-soon text']],
    ['// a stand-in until the real hooks exist', ['a stand-in']],
    ['// Placeholder screen for the wallet', ['a placeholder']],
    ['<VqPlainInput placeholder="请输入手机号" />', []],
    ['/** A pulsing placeholder in the shape of a card. */', []],
  ])('reads %s', (text, found) => {
    expect(leftoversIn(text)).toEqual(found);
  });

  it('finds none in the app', () => {
    const found = FOLDERS.flatMap((folder) =>
      sourceFiles(path.join(ROOT, folder)).flatMap((file) =>
        leftoversIn(fs.readFileSync(file, 'utf8')).map(
          (what) => `${path.relative(ROOT, file)}: ${what}`,
        ),
      ),
    );
    // Comparing with an empty list, rather than checking a length, makes a failure print each file
    // and what was found in it.
    expect(found).toEqual([]);
  });
});
