/*
 * Tests QR reading at three levels: decoding a file, decoding raw pixels, and the whole path from
 * the image picker to the text or a toast. Real PNGs are generated into a temporary folder and
 * read back by a mocked scanFromURLAsync that runs jsQR. Cases that need a special decoder answer
 * queue it once over that default. The picker is mocked throughout, and toasts are collected from
 * the event bus.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { scanFromURLAsync } from 'expo-camera';
import Jimp from 'jimp-compact';
import QRCode from 'qrcode';

import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT, type ToastOptions } from '@/core/feedback/events';

import { pickImage } from './imagePicker';
import { decodeQrFromFile } from './qr';
import { decodeQrPixels } from './qrPixels';
import { scanQrFromImage } from './qrScan';

// The phone's decoder, played by jsQR over the file's pixels, so a real PNG goes through.
jest.mock('expo-camera', () => ({
  scanFromURLAsync: jest.fn(async (uri: string) => {
    // Loaded inside the factory because Jest hoists jest.mock above the imports, so the outer Jimp
    // cannot be used here.
    const Jimp = require('jimp-compact') as typeof import('jimp-compact');
    const decode = require('jsqr') as typeof import('jsqr').default;
    const image = await Jimp.read(uri.replace(/^file:\/\//, ''));
    const { data, width, height } = image.bitmap;
    const code = decode(new Uint8ClampedArray(data), width, height);
    // No code gives an empty list, not a rejection, so a blank picture and a decoder failure stay
    // separate cases.
    return code ? [{ type: 'qr', data: code.data }] : [];
  }),
}));
jest.mock('./imagePicker', () => ({ pickImage: jest.fn() }));

const scan = jest.mocked(scanFromURLAsync);
const pick = jest.mocked(pickImage);

let dir: string;
let toasts: ToastOptions[] = [];
let off: () => void;

async function writePng(name: string, image: Buffer): Promise<string> {
  const file = path.join(dir, name);
  writeFileSync(file, image);
  return `file://${file}`;
}

/**
 * The margin counts modules and the scale pixels per module, so a 21-module code comes out (21 + 2
 * * 2) * 6 = 150 pixels wide.
 */
const qrPng = (text: string) => QRCode.toBuffer(text, { type: 'png', margin: 2, scale: 6 });

async function blankPng(): Promise<Buffer> {
  const image = new Jimp(120, 120, 0xffffffff);
  return image.getBufferAsync(Jimp.MIME_PNG);
}

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vq-qr-'));
  // The listener reads the variable at each event, so it keeps working after beforeEach assigns a
  // new array.
  off = onEvent<ToastOptions>(FEEDBACK_TOAST_EVENT, (toast) => toasts.push(toast));
});

afterAll(() => {
  off();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  toasts = [];
  // Clears the calls but keeps the jsQR implementation, which a full reset would remove and the
  // cases with real pictures need.
  scan.mockClear();
});

const NO_CODE = '未识别到二维码，请换一张清晰的图片';

describe('decodeQrFromFile', () => {
  it('reads the text of a QR PNG', async () => {
    const uri = await writePng('receive.png', await qrPng('VQOR:10001'));
    await expect(decodeQrFromFile({ uri })).resolves.toBe('VQOR:10001');
    expect(scan).toHaveBeenCalledWith(uri, ['qr']);
  });

  it('skips codes whose data is empty', async () => {
    // The one-time answer replaces the decoder, so the file named below need not exist.
    scan.mockResolvedValueOnce([
      { type: 'qr', data: '' },
      { type: 'qr', data: 'second' },
    ] as never);
    await expect(decodeQrFromFile({ uri: 'file:///two.png' })).resolves.toBe('second');
  });

  it('gives null for an image without a URI, without asking the decoder', async () => {
    await expect(decodeQrFromFile({ uri: '' })).resolves.toBeNull();
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('decodeQrPixels (the web and test decoder)', () => {
  it.each([
    [
      'a QR code',
      async () => qrPng('https://example.com/register?code=VQ1001'),
      'https://example.com/register?code=VQ1001',
    ],
    ['a blank picture', blankPng, null],
  ])('reads %s', async (_label, make, expected) => {
    const { data, width, height } = (await Jimp.read(await make())).bitmap;
    expect(decodeQrPixels(new Uint8ClampedArray(data), width, height)).toBe(expected);
  });
});

describe('scanQrFromImage', () => {
  const picked = (uri: string) =>
    pick.mockResolvedValueOnce({ uri, name: 'a.png', type: 'image/png', size: 100 });

  it('picks from the library only and gives the trimmed text', async () => {
    picked('file:///padded.png');
    scan.mockResolvedValueOnce([{ type: 'qr', data: '  VQOR:123  ' }] as never);
    await expect(scanQrFromImage()).resolves.toBe('VQOR:123');
    expect(pick).toHaveBeenLastCalledWith({ source: 'library' });
    expect(toasts).toEqual([]);
  });

  it('decodes a real QR picture end to end', async () => {
    // Only the picker's answer is made up here; the picture is written to disk, read back and
    // decoded.
    picked(await writePng('invite.png', await qrPng('VQOR:998877')));
    await expect(scanQrFromImage()).resolves.toBe('VQOR:998877');
  });

  // Three different routes to the same toast: a null from the decoder, a rejection that is caught,
  // and a text that trimming leaves empty.
  it.each([
    ['a picture without a code', async () => picked(await writePng('blank.png', await blankPng()))],
    [
      'a decoder failure',
      async () => {
        picked('file:///broken.png');
        scan.mockRejectedValueOnce(new Error('decoder crashed'));
      },
    ],
    [
      'a code of blanks only',
      async () => {
        picked('file:///blanks.png');
        // Three blanks are a non-empty string, so firstQrData returns them; only the trim in
        // scanQrFromImage turns them into no result.
        scan.mockResolvedValueOnce([{ type: 'qr', data: '   ' }] as never);
      },
    ],
  ])('%s: the toast and null', async (_label, arrange) => {
    // The setup waits until the test runs: the table is built while the file loads, before
    // beforeAll has created the folder that writePng needs.
    await arrange();
    await expect(scanQrFromImage()).resolves.toBeNull();
    expect(toasts.map((t) => t.title)).toEqual([NO_CODE]);
  });

  it('a cancelled picker gives null without a toast', async () => {
    pick.mockResolvedValueOnce(null);
    await expect(scanQrFromImage()).resolves.toBeNull();
    expect(scan).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
