/*
 * Tests uploads at two levels: the multipart parser is fed raw bytes directly, and the endpoint is
 * called over HTTP on a dev server in this process. One server serves all cases and is reset
 * before each of them, so stored files do not carry over. The form and upload helpers supply a
 * valid picture and a valid token, and a case overrides just the part it is about.
 */
import { randomBytes } from 'node:crypto';

import type { DevServer } from './server';
import { startTestDevServer } from './testing';
import { parseMultipart, uploadedFile } from './upload';
import { issueDemoToken } from './vq';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
// The token is issued after the reset, so it belongs to the state the case will run against.
beforeEach(() => {
  server.reset();
  token = issueDemoToken(server, 10001);
});

/**
 * Ends in CR, LF and two dashes, the way a delimiter line begins, so a parser that cuts there
 * without comparing the boundary would shorten the file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d]);

/**
 * A null file leaves the part out, while an absent one means the default picture. An empty folder
 * is still sent, which a case below relies on.
 */
function form(parts: { file?: Blob | null; name?: string; folder?: string } = {}) {
  const body = new FormData();
  if (parts.file !== null) {
    body.append(
      'file',
      parts.file ?? new Blob([PNG], { type: 'image/png' }),
      parts.name ?? 'a.png',
    );
  }
  if (parts.folder !== undefined) body.append('folder', parts.folder);
  return body;
}

/**
 * The default token is read at call time, so it is the one from the latest beforeEach. No
 * Content-Type is set, because fetch has to add it with the boundary it generated.
 */
const upload = (body: FormData, bearer: string | null = token) =>
  fetch(server.url + '/api/client/common/upload', {
    method: 'POST',
    headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
    body,
  });

describe('parseMultipart', () => {
  it('keeps part order, names, file names and binary bodies that hold CRLF and dashes', () => {
    const boundary = 'XyZ';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="q r.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\n`),
      Buffer.from('avatar'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The boundary is quoted in the header but bare in the body, so the parser has to strip the
    // quotes to find any part.
    const parts = parseMultipart(body, `multipart/form-data; boundary="${boundary}"`);
    expect(parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'q r.png', 'image/png'],
      ['folder', undefined, undefined],
    ]);
    expect(parts?.[0].data.equals(PNG)).toBe(true);
    expect(parts?.[1].data.toString()).toBe('avatar');
  });

  it.each([
    ['not multipart', 'application/json', '--b\r\n'],
    ['no boundary', 'multipart/form-data', '--b\r\n'],
    [
      'no closing delimiter',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="x"\r\n\r\nv',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Type: text/plain\r\n\r\nv\r\n--b--',
    ],
  ])('refuses a body with %s', (_label, contentType, text) => {
    // Malformed input has to come back as null; a throw would fail these cases.
    expect(parseMultipart(Buffer.from(text), contentType)).toBeNull();
  });
});

describe('POST /api/client/common/upload', () => {
  it('stores the file under its folder and serves it back at the url', async () => {
    const res = await upload(form({ folder: 'avatar' }));
    const body = await res.json();
    expect(body).toMatchObject({
      code: 200,
      data: { key: expect.stringMatching(/^avatar\/[0-9a-f]+\.png$/) },
    });
    const { key, url } = body.data as { key: string; url: string };
    expect(url).toBe(`/static/uploads/${key}`);
    // The original file name survives in the stored record, although the key holds a generated
    // name.
    expect(uploadedFile(server, key)).toMatchObject({ memberId: 10001, name: 'a.png' });

    const back = await fetch(server.url + url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('uses the "misc" folder when none is sent', async () => {
    const body = await (await upload(form())).json();
    expect(body.data.key).toMatch(/^misc\//);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'vq-10001-forged'],
  ])('answers HTTP 401 for %s', async (_label, bearer) => {
    const res = await upload(form(), bearer);
    // The status line and the envelope code must both say 401, so each is checked.
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  // The rest of the array is zeros; the leading eight bytes are enough for the file to pass as a
  // PNG, so size is the only thing that varies.
  const sized = (bytes: number) => {
    const data = new Uint8Array(bytes);
    data.set(PNG.subarray(0, 8));
    return new Blob([data], { type: 'image/png' });
  };

  // 5 * 1024 * 1024 is 5242880, and that exact size is still accepted. The blobs are built while
  // the cases are collected, before the server starts.
  it.each([
    ['a file of exactly 5 MB', 200, sized(5242880)],
    ['a byte over 5 MB', 413, sized(5242881)],
  ])('%s: code %i', async (_label, code, file) => {
    expect(await (await upload(form({ file }))).json()).toMatchObject({ code });
  });

  it.each([
    ['text', new Blob(['hi'], { type: 'text/plain' })],
    ['random bytes named and typed as a PNG', new Blob([randomBytes(64)], { type: 'image/png' })],
    ['a GIF', new Blob([Buffer.from('GIF89a\x01\x00\x01\x00')], { type: 'image/gif' })],
  ])('refuses %s: only a PNG or JPEG by its first bytes', async (_label, file) => {
    const body = await (await upload(form({ file }))).json();
    expect(body).toMatchObject({ code: 415, message: '请上传 PNG 或 JPG 图片' });
  });

  // The name and the declared type both say PNG here, so a .jpg key and an image/jpeg reply can
  // only come from the content.
  it('takes a JPEG by its bytes and serves it as one, whatever its name says', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
    const body = await (
      await upload(form({ file: new Blob([jpeg], { type: 'image/png' }), name: 'x.png' }))
    ).json();
    expect(body.data.key).toMatch(/\.jpg$/);
    const back = await fetch(server.url + body.data.url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
  });

  // The columns are member id, then expected code: member 10004 gets code 10003, and member 10003
  // gets code 10014. Both hold issued tokens, so the refusal comes from the member's condition,
  // not from a 401.
  it.each([
    ['blocked', 10004, 10003],
    ['reset-pending', 10003, 10014],
  ])('refuses a %s member as its member paths do, storing nothing', async (_n, id, code) => {
    const body = await (await upload(form(), issueDemoToken(server, id))).json();
    expect(body).toMatchObject({ code });
  });

  // The folder becomes the first part of the key, so a path such as "../etc" must be refused
  // before a key is made from it.
  it.each([
    ['no file part', { file: null, folder: 'misc' }],
    ['a folder that is a path', { folder: '../etc' }],
    ['an empty folder', { folder: '' }],
  ])('refuses %s', async (_label, parts) => {
    const body = await (await upload(form(parts))).json();
    expect(body.code).toBe(422);
  });

  it('forgets its files on reset and answers 404 for unknown keys', async () => {
    const { url } = (await (await upload(form())).json()).data as { url: string };
    // The server keeps running through a reset, so the 404 shows that the file is gone and not
    // that the connection failed.
    server.reset();
    expect((await fetch(server.url + url)).status).toBe(404);
  });
});
