/*
 * Checks the picture table from two sides: the imported module gives keys and handles, while its
 * source text, read as a plain string, gives the file path behind each key. Both lists must agree
 * in names and order, and the paths are then looked up on disk. The lookups by home entry and by
 * icon name are compared with the handles of the same table.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { emptyIllustration, homeEntryIcons, illustrations } from './illustrations';

const root = path.join(__dirname, '../..');
// Pictures load as opaque handles in tests, so the files are checked from the table's source.
const source = readFileSync(path.join(__dirname, 'illustrations.ts'), 'utf8');
/**
 * A line break may stand between the colon and require, so wrapped entries such as
 * entryTransactions are found too. Paths start from this folder, as they do for require.
 */
const files = Object.fromEntries(
  [...source.matchAll(/^\s+(\w+):\s*require\('([^']+)'\)/gm)].map((match) => [
    match[1],
    path.normalize(path.join(__dirname, match[2])),
  ]),
);

describe('illustrations', () => {
  it('has 58 keys, each a PNG under assets/static/<group>/ that exists', () => {
    expect(Object.keys(illustrations)).toHaveLength(58);
    // Compares order as well; an entry the pattern cannot read shows up here as a missing key.
    expect(Object.keys(files)).toEqual(Object.keys(illustrations));
    for (const file of Object.values(files)) {
      expect(path.relative(root, file)).toMatch(/^assets\/static\/[a-z]+\/[a-z-]+\.png$/);
      expect(existsSync(file)).toBe(true);
    }
  });

  it.each([
    'assets/branding/splash.png',
    'assets/branding/splash-mark.png',
    'assets/static/auth/hero-login.png',
    'assets/static/auth/hero-register.png',
    'assets/static/auth/brand-mark-white.png',
    'assets/static/common/app-download-hero.jpg',
  ])('packs %s for the screens that load it directly', (file) => {
    expect(existsSync(path.join(root, file))).toBe(true);
  });

  it('gives the home entries the same pictures as their illustration keys', () => {
    expect(Object.keys(homeEntryIcons)).toEqual([
      'level',
      'checkin',
      'meeting',
      'service',
      'orders',
      'team',
      'transactions',
      'yuebao',
    ]);
    expect(homeEntryIcons.team).toBe(illustrations.entryTeam);
    expect(files.entryTeam).toMatch(/home\/entry-team\.png$/);
  });

  it.each([
    ['file-description', 'emptyList'],
    ['wallet', 'emptyRecord'],
    ['gift-off', 'emptyReward'],
    ['users-group', 'emptyTeam'],
    ['credit-card-off', 'emptyCard'],
    ['wifi-off', 'errorNetwork'],
    ['headset', 'serviceOff'],
  ] as const)('finds the empty-state picture of %s', (icon, key) => {
    expect(emptyIllustration(icon)).toBe(illustrations[key]);
  });

  // Plain objects inherit toString, so it must not pass for a known icon.
  it.each(['wifi', 'toString', ''])('finds no picture for %p', (icon) => {
    expect(emptyIllustration(icon)).toBeUndefined();
  });
});
