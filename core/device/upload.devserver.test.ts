import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';
import { replaceRoute } from '@/core/feedback/navigation';
import { LOGIN_REDIRECT_DELAY_MS } from '@/core/feedback/redirects';
import { getApiBaseUrl, setApiBaseUrl } from '@/core/net/apiBase';
import { useAuthStore } from '@/core/state/authStore';

import { uploadImage } from './upload';

// The browser's form builder: the picked blob:/data: URI is read into a Blob. Node's fetch
// reads data: URIs, so the same code runs here against the real dev server.
jest.mock('./uploadForm', () => jest.requireActual('./uploadForm.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;
const savedBase = getApiBaseUrl();

beforeAll(async () => {
  server = await startTestDevServer();
  setApiBaseUrl(server.url);
});
afterAll(async () => {
  setApiBaseUrl(savedBase);
  await server.close();
});

const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const picked = {
  uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
  name: 'voucher.jpg',
  type: 'image/jpeg' as const,
  size: bytes.length,
};

describe('uploadImage against the dev server', () => {
  it('uploads the picked file and it reads back byte for byte', async () => {
    const token = issueDemoToken(server, 10001);
    useAuthStore.setState({ token, hydrated: true });
    const uploaded = await uploadImage(picked, 'voucher');
    expect(uploaded.key).toMatch(/^voucher\/[0-9a-f]+\.jpg$/);
    const back = await fetch(server.url + uploaded.url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('a token the server does not know ends the session', async () => {
    useAuthStore.setState({ token: 'vq-stale', hydrated: true });
    await expect(uploadImage(picked)).rejects.toThrow('登录已失效，请重新登录');
    expect(useAuthStore.getState().token).toBe('');
    await new Promise((resolve) => setTimeout(resolve, LOGIN_REDIRECT_DELAY_MS + 20));
    expect(replaceRoute).toHaveBeenCalledWith('/login');
  });
});
