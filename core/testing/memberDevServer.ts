import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetIdentityPromptForTests } from '@/core/net/identityPrompt';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { useAuthStore } from '@/core/state/authStore';
import { issueDemoToken } from '@/devserver/members';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

export type MemberDevServer = {
  /** the running dev server (after the file's beforeAll) */
  server: () => DevServer;
  /** a session of this member in the auth store; resolves its token */
  signInAs: (memberId: number) => Promise<string>;
};

/**
 * Test helper: one in-process dev server for the file, reset before each test with a fresh
 * secure session and the member signed in (10001 unless told otherwise).
 */
export function startMemberDevServer(memberId = 10001): MemberDevServer {
  let server: DevServer | null = null;
  const current = () => {
    if (!server) throw new Error('the dev server is not started yet');
    return server;
  };
  const signInAs = async (id: number) => {
    const token = issueDemoToken(current(), id);
    await useAuthStore.getState().setSession(token, '138****0000');
    return token;
  };
  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    current().reset();
    resetSecureSessionForTests();
    resetPlaintextPolicyForTests();
    resetIdentityPromptForTests();
    (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
    setApiBaseUrl(current().url);
    await signInAs(memberId);
  });
  return { server: current, signInAs };
}

export { refusal as refusalOf } from './devServerClient';
export { recordOf } from './deferred';
