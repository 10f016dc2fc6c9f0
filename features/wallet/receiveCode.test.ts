/*
 * Checks the receive code in both directions, with no server or device. One table sends scanned
 * texts through the reader and the bare pattern, which must agree; another sends profile UIDs
 * through the filter that decides whether a code can be drawn.
 */
import { safeFileName } from '@/core/device/fileNames';

import { RECEIVE_QR_PATTERN, readReceiveCode, receivePayload, receiveUid } from './receiveCode';

describe('receive code payload', () => {
  it.each([
    ['12 digits', 'VQOR:123456789012', '123456789012'],
    ['one digit', 'VQOR:7', '7'],
    ['13 digits', 'VQOR:1234567890123', null],
    ['no digit', 'VQOR:', null],
    ['a blank', 'VQOR: 886', null],
    ['a trailing blank', 'VQOR:886 ', null],
    ['a letter', 'VQOR:88a6', null],
    ['the prefix in small letters', 'vqor:886', null],
    ['text around', 'x VQOR:886', null],
    ['a line after', 'VQOR:886\nmore', null],
    ['an address', 'https://example.com/VQOR:886', null],
  ])('%s', (_label, text, uid) => {
    expect(readReceiveCode(text)).toBe(uid);
    // The pattern has no global flag, so test() keeps no position from one row to the next.
    expect(RECEIVE_QR_PATTERN.test(text)).toBe(uid !== null);
  });

  it('writes the payload and the file name of UID 886', () => {
    expect(receivePayload('886')).toBe('VQOR:886');
    expect(readReceiveCode(receivePayload('886'))).toBe('886');
    expect(safeFileName('receive-qr', '886')).toBe('receive-qr-886.png');
  });
});

describe('the profile UID a code is drawn for', () => {
  it.each([
    ['800102', '800102'],
    [886, '886'],
    ['', null],
    ['80 0102', null],
    ['1234567890123', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('%p draws %p', (uid, text) => {
    // 886 is turned into text first; 1.5 is no safe integer, so it stays a number and gives null.
    expect(receiveUid(uid)).toBe(text);
  });
});
