import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT } from '@/core/feedback/events';
import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { resetAuthStoreForTests } from '@/core/state/authStore';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import { AGREEMENT_TITLES, getAgreement, getAgreementStates } from './agreementsApi';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

let server: DevServer;
let toasts: string[] = [];
let offToasts: () => void = () => {};

beforeAll(async () => {
  server = await startTestDevServer();
  offToasts = onEvent<{ title: string }>(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t.title));
});

afterAll(async () => {
  offToasts();
  await server.close();
});

beforeEach(() => {
  server.reset();
  resetSecureSessionForTests();
  resetPlaintextPolicyForTests();
  // not hydrated: the agreement calls must not wait for the session store
  resetAuthStoreForTests();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  setApiBaseUrl(server.url);
  toasts = [];
});

describe('the agreements API against the dev server', () => {
  it.each(Object.entries(AGREEMENT_TITLES))(
    'fetches the %s document with its version and date',
    async (type, title) => {
      const { data } = await getAgreement(type as keyof typeof AGREEMENT_TITLES);
      expect(data.content).toContain(`<h2>VelqOrun ${title}</h2>`);
      expect(data.content).toMatch(/<h3>一、/);
      expect(String(data.version)).toMatch(/^\d+\.\d+\.\d+$/);
      expect(data.publishedAt).toMatch(/^\d{4}-\d{2}-\d{2}/);
    },
  );

  it('lists the current versions', async () => {
    expect((await getAgreementStates()).data).toEqual([
      { type: 'service', version: '2.1.0' },
      { type: 'privacy', version: '1.4.2' },
    ]);
  });

  it.each([
    ['shows', undefined, ['获取协议内容失败：协议不存在']],
    ['keeps quiet about', false, []],
  ])('%s a failed fetch as the caller asks', async (_label, showError, shown) => {
    server.state.agreements = server.state.agreements.filter((a) => a.type !== 'privacy');
    await expect(getAgreement('privacy', { showError })).rejects.toMatchObject({
      userMessage: '获取协议内容失败：协议不存在',
    });
    expect(toasts).toEqual(shown);
  });
});
