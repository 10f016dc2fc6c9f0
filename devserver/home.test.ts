/*
 * Exercises the range parser by itself on a 100-byte size, then the video endpoint over real HTTP
 * against one dev server shared by the block, and last the seeded press articles, read straight
 * from a new state.
 */
import { byteRange } from './home';
import type { DevServer } from './server';
import { startTestDevServer } from './testing';
import { HOME_VIDEO_PATH, seedVqState } from './vqData';

describe('byteRange', () => {
  // Both ends are inclusive, so 100 bytes end at 99: "-10" starts at 100 - 10 = 90 and 50-500 is
  // cut to 99, while a start of 100 is already past the end.
  it.each([
    ['bytes=0-9', [0, 9]],
    ['bytes=90-', [90, 99]],
    ['bytes=-10', [90, 99]],
    ['bytes=50-500', [50, 99]],
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=-', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%p of 100 bytes is %p', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe('home content', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(() => server.close());

  it('serves the video whole and by range', async () => {
    const whole = await fetch(server.url + HOME_VIDEO_PATH);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(300 * 1024);
    // Ten bytes, since both ends count: 19 - 10 + 1.
    const part = await fetch(server.url + HOME_VIDEO_PATH, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
  });

  it('seeds six press articles over weeks, all but one with a cover', () => {
    const press = seedVqState().articles.filter((a) => a.category === 'press');
    expect(press.length).toBeGreaterThanOrEqual(6);
    expect(press.filter((a) => !a.cover)).toHaveLength(1);
    expect(press.map((a) => a.title)).toContain('新能源汽车渗透率再创新高');
  });
});
