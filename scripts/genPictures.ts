// Rasterises the picture sources under assets/src into the packed pictures:
//   assets/src/static/<group>/<name>.svg -> assets/static/<group>/<name>.png
//   assets/src/branding/<name>.svg       -> assets/branding/<name>.png
// Each source declares its pixel size (twice the size it is shown at). A source listed in
// JPEG_OUTPUTS is written as a JPEG instead. Run with `npx tsx scripts/genPictures.ts [filter]`.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'assets', 'src');

const JPEG_OUTPUTS = new Set(['static/common/app-download-hero']);
const JPEG_QUALITY = 84;

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return listSources(full);
    return entry.endsWith('.svg') ? [full] : [];
  });
}

function render(svg: string): { png: Buffer; width: number; height: number } {
  // No system fonts: the pictures hold no text, so the output is the same on every machine.
  const resvg = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

async function toJpeg(png: Buffer): Promise<Buffer> {
  // jimp-compact ships with Expo's image tooling; only this one JPEG needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  image.background(0xffffffff).quality(JPEG_QUALITY);
  return image.getBufferAsync(Jimp.MIME_JPEG);
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  let total = 0;
  for (const file of listSources(srcDir).sort()) {
    const rel = path
      .relative(srcDir, file)
      .replace(/\\/g, '/')
      .replace(/\.svg$/, '');
    if (!rel.includes(filter)) continue;
    const { png, width, height } = render(readFileSync(file, 'utf8'));
    const jpeg = JPEG_OUTPUTS.has(rel);
    const out = path.join(root, 'assets', `${rel}.${jpeg ? 'jpg' : 'png'}`);
    const data = jpeg ? await toJpeg(png) : png;
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, data);
    total += data.length;
    console.log(
      `${path.relative(root, out)}  ${width}x${height}  ${(data.length / 1024).toFixed(1)} KB`,
    );
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
}

void main();
