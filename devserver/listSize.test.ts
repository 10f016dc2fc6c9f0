/*
 * Drives the list-size control over HTTP on one dev server with two added paths: one answers a
 * record that holds a list, the other the list itself. A test posts a sizing to the control, then
 * posts to the path and looks at what comes back. The handlers are registered once, so they have
 * to outlive the reset that runs before each test.
 */
import { LONG_TEXT } from './listSize';
import type { DevServer } from './server';
import { startTestDevServer } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
  server.handle('/api/client/test/page', () => ({
    code: 200,
    message: 'success',
    data: {
      total: 2,
      list: [
        { id: 7, name: '甲', time: '2026-12-01' },
        { id: 9, name: '乙' },
      ],
    },
  }));
  server.handle('/api/client/test/rows', () => ({
    code: 200,
    message: 'success',
    data: [{ id: 'T1', memo: '' }, 'odd'],
  }));
});

afterAll(() => server.close());
beforeEach(() => server.reset());

const post = async (path: string, body: unknown = {}) => {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

describe('/__dev/list-size', () => {
  it('sizes the next reply of a path, every copy under an id of its own, then lets it be', async () => {
    const path = '/api/client/test/page';
    expect((await post('/__dev/list-size', { path, size: 5, times: 1 })).status).toBe(200);
    const sized = (await post(path)).body.data;
    expect(sized.total).toBe(2);
    // Copies start at index 2 and take the highest id plus index plus 1: 9 + 2 + 1 = 12, then 13
    // and 14.
    expect(sized.list.map((item: { id: number }) => item.id)).toEqual([7, 9, 12, 13, 14]);
    expect(sized.list[2]).toEqual({ id: 12, name: '甲', time: '2026-12-01' });
    // The sizing was for one reply, so the handler's own two items are back.
    expect((await post(path)).body.data.list).toHaveLength(2);
  });

  it('sizes a reply that is the list itself and makes the named texts long', async () => {
    const path = '/api/client/test/rows';
    await post('/__dev/list-size', { path, size: 4, longText: ['memo', 'absent'] });
    const rows = (await post(path)).body.data;
    // Index 2 is copy floor(2 / 2) = 1 of the first item, hence "T1~1". A string is no record and
    // repeats as it is, and "absent" is not added because no item has that field.
    expect(rows).toEqual([
      { id: 'T1', memo: LONG_TEXT },
      'odd',
      { id: 'T1~1', memo: LONG_TEXT },
      'odd',
    ]);
    expect(LONG_TEXT).toHaveLength(10000);
    expect(LONG_TEXT).toMatch(/^[A-Za-z]+$/);
  });

  it.each([
    ['an unknown key', { path: '/api/client/test/page', size: 5, count: 5 }, /count/],
    ['a size out of range', { path: '/api/client/test/page', size: 20001 }, /size/],
    ['a broken size', { path: '/api/client/test/page', size: 2.5 }, /size/],
    ['no path', { size: 5 }, /path/],
    [
      'texts that are no names',
      { path: '/api/client/test/page', size: 5, longText: 'name' },
      /longText/,
    ],
    ['no record', [], /list-size/],
  ])('refuses %s and sizes nothing', async (_case, body, message) => {
    const refused = await post('/__dev/list-size', body);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(message);
    // Two items again: the refused body left no sizing behind.
    expect((await post('/api/client/test/page')).body.data.list).toHaveLength(2);
  });
});
