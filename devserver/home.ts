/*
 * Reads the video into memory once, when the module loads, and answers requests from that buffer.
 * A request without a Range header gets the whole file, one that byteRange accepts gets that
 * slice, and one it turns down gets a 416 with the file's size. HEAD follows the same paths
 * without a body.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DevServer } from './server';
import { HOME_VIDEO_PATH } from './vqData';

// The home tab's video: a few seconds of WebM, served with byte ranges as a player expects.

const VIDEO = readFileSync(path.join(__dirname, 'media', 'home-video.webm'));

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within the file; null for anything else. */
export function byteRange(header: string | undefined, size: number): [number, number] | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  // "bytes=-" fits the pattern with both groups empty, so it needs this second check.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix longer than the file starts at 0: for "bytes=-500" of 100, max(0, -400).
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  }
  return start <= end && start < size ? [start, end] : null;
}

export function installHomeEndpoints(server: DevServer): void {
  server.stream(HOME_VIDEO_PATH, (req, res) => {
    const headers = {
      ...server.corsHeaders(req),
      'Content-Type': 'video/webm',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    const asked = req.headers.range;
    if (!asked) {
      res.writeHead(200, { ...headers, 'Content-Length': String(VIDEO.length) });
      res.end(req.method === 'HEAD' ? undefined : VIDEO);
      return;
    }
    const range = byteRange(asked, VIDEO.length);
    if (!range) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${VIDEO.length}` });
      res.end();
      return;
    }
    const [start, end] = range;
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${VIDEO.length}`,
      'Content-Length': String(end - start + 1),
    });
    // subarray leaves out its end index, hence the + 1.
    res.end(req.method === 'HEAD' ? undefined : VIDEO.subarray(start, end + 1));
  });
}
