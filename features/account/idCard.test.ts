import { normalizeIdCard, validIdCard } from './idCard';

// a fixed "now": 30 December 2026, 10:00 local time
const NOW = new Date(2026, 11, 30, 10, 0, 0);

describe('validIdCard', () => {
  it.each<[string, string, boolean]>([
    ['a valid number with a check digit', '440304199001011233', true],
    ['a valid number with check character X', '11010519491231002X', true],
    ['a lower-case x', '11010519491231002x', true],
    ['blanks around it', '  11010519491231002X \n', true],
    ['a wrong check character', '110105194912310021', false],
    ['born today', '110105202612300011', true],
    ['born tomorrow', '110105202612310017', false],
    ['a year beginning 17', '110105179901010018', false],
    ['a year beginning 21', '110105210001010015', false],
    ['a year beginning 18', '110105180001010010', true],
    ['30 February', '11010519900230001X', false],
    ['29 February 2001', '110105200102290010', false],
    ['29 February 2000', '110105200002290013', true],
    ['an area code beginning 0', '010105199001011233', false],
    ['17 characters', '11010519491231002', false],
    ['blanks only', '   ', false],
    ['a blank inside', '1101051949 1231002X', false],
  ])('%s', (_name, text, expected) => {
    expect(validIdCard(text, NOW)).toBe(expected);
  });

  it('checks against the present moment by default', () => {
    expect(validIdCard('11010519491231002X')).toBe(true);
  });
});

it('normalizes what is sent: trimmed and upper case', () => {
  expect(normalizeIdCard(' 11010519491231002x ')).toBe('11010519491231002X');
});
