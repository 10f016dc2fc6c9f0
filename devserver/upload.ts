/*
 * Takes a picture from a signed-in member, checks it, keeps it in memory and serves it back by
 * key. An upload passes the token check, the member state check, the multipart parser and the file
 * checks in that order, and a refusal at one step ends the request. What passes is stored under a
 * random key in the map that belongs to the request's DevState. The serving side cuts the prefix
 * off the path and looks up the rest in the same map, so the url in the reply leads straight to
 * the stored bytes.
 */
import { randomBytes } from 'node:crypto';

import { memberStateRefusal } from './auth';
import { fail, ok } from './envelope';
import { bearerToken } from './secure';
import type { DevServer, HandlerReply, RequestContext } from './server';
import type { DevState } from './state';
import { memberOfToken } from './members';

// The image upload: an unsealed multipart POST with a bearer token. Files stay in memory,
// keyed per state so a reset forgets them, and are served back under UPLOADS_PREFIX.

export const UPLOAD_PATH = '/api/client/common/upload';
export const UPLOADS_PREFIX = '/static/uploads/';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The pictures taken, known by their first bytes whatever the name or declared type says. */
const PICTURES: { magic: number[]; contentType: string; ext: string }[] = [
  { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], contentType: 'image/png', ext: 'png' },
  { magic: [0xff, 0xd8, 0xff], contentType: 'image/jpeg', ext: 'jpg' },
];

/**
 * The file must be longer than its signature, so the eight PNG bytes alone, with nothing after
 * them, are not taken as a picture.
 */
const pictureOf = (data: Buffer) =>
  PICTURES.find(({ magic }) => data.length > magic.length && magic.every((b, i) => data[i] === b));

/**
 * No slash or dot can pass, so a key has exactly one slash: the one between folder and file name.
 */
const FOLDER = /^[A-Za-z0-9_-]{1,32}$/;

export type StoredUpload = {
  memberId: number;
  folder: string;
  name: string;
  contentType: string;
  body: Buffer;
};

/**
 * Weak keys let the pictures of a replaced state be collected together with it.
 */
const stores = new WeakMap<DevState, Map<string, StoredUpload>>();

function uploadsOf(state: DevState): Map<string, StoredUpload> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

/** A stored upload by key, for tests. */
export function uploadedFile(server: DevServer, key: string): StoredUpload | undefined {
  return uploadsOf(server.state).get(key);
}

/**
 * A part without a filename is a plain form field; an empty filename still marks a file.
 */
export type MultipartPart = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * Names are lower-cased so lookups need one spelling. A line with no colon, or one that starts
 * with a colon, is skipped, and a repeated header keeps its last value.
 */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The parameter must follow the start or a semicolon, otherwise asking for "name" would match
  // the tail of "filename".
  const match = new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/** The parts of a multipart/form-data body, in order; null when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] | null {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  // Anything before the first delimiter is ignored.
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  const parts: MultipartPart[] = [];
  for (;;) {
    pos += delimiter.length;
    // Two dashes after a delimiter close the body; a line break opens another part; anything else
    // makes the whole body malformed.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) return null;
    pos += 2;
    const end = body.indexOf(nextDelimiter, pos);
    if (end < 0) return null;
    const chunk = body.subarray(pos, end);
    const headerEnd = chunk.indexOf(HEADER_END);
    if (headerEnd < 0) return null;
    const headers = parseHeaders(chunk.subarray(0, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) return null;
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'],
      data: chunk.subarray(headerEnd + HEADER_END.length),
    });
    // Step over the line break only, so pos stands on the next delimiter as the loop expects. With
    // a 3-byte delimiter and end at 40, pos becomes 42, then 45 at the top of the loop.
    pos = end + CRLF.length;
  }
}

function headerText(ctx: RequestContext, name: string): string {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function handleUpload(ctx: RequestContext): HandlerReply {
  const member = memberOfToken(ctx.state, bearerToken(ctx));
  if (!member) return { status: 401, ...fail(401, '登录已失效，请重新登录') };
  const refused = memberStateRefusal(member);
  if (refused) return refused;
  const parts = parseMultipart(ctx.rawBody, headerText(ctx, 'Content-Type'));
  if (!parts) return fail(422, '请求格式错误：需要 multipart/form-data');
  // A text field that happens to be called "file" is passed over, since it has no filename.
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) return fail(422, '缺少上传文件');
  if (file.data.length > MAX_UPLOAD_BYTES) return fail(413, '图片不能超过 5MB');
  const picture = pictureOf(file.data);
  if (!picture) return fail(415, '请上传 PNG 或 JPG 图片');
  const { contentType, ext } = picture;
  const folderPart = parts.find((part) => part.name === 'folder');
  // A missing folder field means "misc", but one sent empty fails the pattern and is refused.
  const folder = folderPart ? folderPart.data.toString('utf8') : 'misc';
  if (!FOLDER.test(folder)) return fail(422, '上传目录无效');

  const key = `${folder}/${randomBytes(12).toString('hex')}.${ext}`;
  // The parsed data is a view into the request body; the copy keeps the store from holding on to
  // the whole body.
  uploadsOf(ctx.state).set(key, {
    memberId: member.id,
    folder,
    name: file.filename ?? '',
    contentType,
    body: Buffer.from(file.data),
  });
  return ok({ key, url: UPLOADS_PREFIX + key });
}

export function installUploadEndpoint(server: DevServer): void {
  server.handle(UPLOAD_PATH, handleUpload);
  server.handlePrefix(UPLOADS_PREFIX, (ctx) => {
    const stored = uploadsOf(ctx.state).get(ctx.path.slice(UPLOADS_PREFIX.length));
    if (!stored) {
      return { raw: { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' } };
    }
    return {
      raw: {
        body: stored.body,
        contentType: stored.contentType,
        headers: { 'Cache-Control': 'private, max-age=3600' },
      },
    };
  });
}
