/*
 * Paints a landscape into an RGBA buffer, moves a piece-shaped area of it into a second buffer
 * while darkening the spot it came from, and encodes both as PNG. `drawPuzzle` ties the steps
 * together: `scenery` fills the background, `inPiece` decides which pixels belong to the piece,
 * and `encodePng` wraps the bytes in checksummed chunks. The geometry has to keep the piece inside
 * the canvas, as nothing here clips it.
 */
import { deflateSync } from 'node:zlib';

// The slider puzzle's two pictures, drawn pixel by pixel and written as PNG data URIs: a
// background with a dimmed gap and the piece cut from the same place.

export type PuzzleGeometry = {
  canvasWidth: number;
  canvasHeight: number;
  sliderWidth: number;
  sliderHeight: number;
  gapX: number;
  sliderY: number;
};

/**
 * Remainders of all 256 byte values for the bit-reversed CRC-32 that PNG uses, so `crc32` handles
 * a byte per lookup instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data; a
 * decoder rejects the chunk if the two are mixed up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA pixels, row by row, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row is preceded by one filter byte, 0 for unfiltered: a 2×2 picture takes (2 × 4 + 1) × 2
  // = 18 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dataUri = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/** A landscape of soft hills and a sun, tinted by `seed`, so each challenge looks different. */
function scenery(width: number, height: number, seed: number): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  const hue = (seed % 360) / 360;
  // Seed 80 gives 80 >> 3 = 10, so the sun stands at 0.2 + 0.10 = 0.3 of the width.
  const sunX = width * (0.2 + ((seed >> 3) % 60) / 100);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const sky = y / height;
      let r = 120 + 100 * (1 - sky) * Math.sin(hue * 6.28) ** 2;
      let g = 170 + 60 * (1 - sky);
      let b = 230 - 40 * sky;
      const hill1 = height * 0.62 + 14 * Math.sin(x / 23 + seed);
      const hill2 = height * 0.78 + 10 * Math.sin(x / 13 + seed * 2);
      // Later layers paint over earlier ones: far hill, near hill, then the sun.
      if (y > hill1) [r, g, b] = [80 + 14 * Math.sin(x / 17), 140 + 20 * Math.sin(x / 29), 80];
      if (y > hill2) [r, g, b] = [46 + 10 * Math.sin(y / 7), 104 + 12 * Math.sin(x / 21), 62];
      const d = Math.hypot(x - sunX, y - height * 0.28);
      if (d < 18) [r, g, b] = [255, 214, 102];
      // A Uint8Array wraps instead of clamping, so 260 would be stored as 4.
      px[i] = Math.max(0, Math.min(255, r));
      px[i + 1] = Math.max(0, Math.min(255, g));
      px[i + 2] = Math.max(0, Math.min(255, b));
      px[i + 3] = 255;
    }
  }
  return px;
}

/** Inside the piece's shape: a rounded square with a knob on its right side. */
function inPiece(x: number, y: number, w: number, h: number): boolean {
  // The knob needs room inside the width: at 50×50 its radius is 8, the body ends at x = 42, and
  // the knob's circle around (42, 25) just reaches 50.
  const knob = Math.min(w, h) * 0.16;
  const body = w - knob;
  if (Math.hypot(x - body, y - h / 2) <= knob) return true;
  const r = 6;
  if (x < 0 || y < 0 || x >= body || y >= h) return false;
  // Nearest point of the body shrunk by the corner radius. For the corner (0, 0) that is (6, 6),
  // about 8.5 away, so the corner is cut off.
  const cx = Math.min(Math.max(x, r), body - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

export function drawPuzzle(geometry: PuzzleGeometry, seed: number) {
  const {
    canvasWidth: W,
    canvasHeight: H,
    sliderWidth: w,
    sliderHeight: h,
    gapX,
    sliderY,
  } = geometry;
  const background = scenery(W, H, seed);
  const piece = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // Skipped pixels stay zero in `piece`, which makes them fully transparent.
      if (!inPiece(x, y, w, h)) continue;
      // A pixel within two steps of the outline belongs to the rim.
      const edge =
        !inPiece(x - 2, y, w, h) ||
        !inPiece(x + 2, y, w, h) ||
        !inPiece(x, y - 2, w, h) ||
        !inPiece(x, y + 2, w, h);
      const src = ((sliderY + y) * W + gapX + x) * 4;
      const dst = (y * w + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        // The piece must copy the colour before the next statement dims it; a background value of
        // 200 goes to the piece as 200 and stays in the gap as 70.
        piece[dst + c] = edge ? 255 : background[src + c];
        // the gap: dimmed, with a light rim
        background[src + c] = edge ? 235 : Math.round(background[src + c] * 0.35);
      }
      piece[dst + 3] = 255;
    }
  }
  return {
    backgroundImage: dataUri(encodePng(W, H, background)),
    sliderImage: dataUri(encodePng(w, h, piece)),
  };
}
