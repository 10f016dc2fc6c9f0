/*
 * Pins the three pure popup rules with tables: reading the mode, keying an attempt and blocking a
 * seen id. The launch flag comes in as an argument, so no state needs resetting between rows.
 */
import { blockedBySeen, normalizePopupMode, popupAttemptKey } from './announcementPopup';

describe('popup rules', () => {
  it.each([
    ['off', 'off'],
    ['every_home', 'every_home'],
    ['every_launch', 'every_launch'],
    ['once', 'once'],
    ['ONCE', 'once'],
    ['', 'once'],
    [undefined, 'once'],
    [3, 'once'],
  ])('mode %p is %p', (value, mode) => {
    expect(normalizePopupMode(value)).toBe(mode);
  });

  it.each([
    ['off', false, null],
    ['every_home', false, '12#3'],
    ['every_launch', false, 'launch'],
    ['every_launch', true, null],
    ['once', true, '12'],
  ])('%p (shown this launch %p) keys %p', (mode, shown, key) => {
    expect(popupAttemptKey(mode, '12', 3, shown)).toBe(key);
  });

  // The id is a number and the seen value is text, so 12 must match '12'.
  it.each([
    ['once', 12, '12', true],
    ['once', 12, '13', false],
    ['every_home', 12, '12', false],
    ['once', 12, '', false],
  ])('%p id %p seen %p blocks: %p', (mode, id, seen, blocked) => {
    expect(blockedBySeen(mode, id, seen)).toBe(blocked);
  });
});
