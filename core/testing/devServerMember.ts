import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { useAuthStore } from '@/core/state/authStore';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';

export type DevServerMember = {
  /** the running server (set once the file's tests start) */
  readonly server: DevServer;
  /** a fresh secure session and the demo member's login session */
  signInAs(memberId: number): Promise<void>;
};

/**
 * Test helper: one dev server for the file, reset before each test, with the client pointed
 * at it and a demo member (10001 unless named) signed in.
 */
export function devServerMember(memberId = 10001): DevServerMember {
  let server: DevServer | null = null;
  const held: DevServerMember = {
    get server() {
      if (!server) throw new Error('the dev server starts with the first test');
      return server;
    },
    async signInAs(id: number) {
      resetSecureSessionForTests();
      await useAuthStore.getState().setSession(issueDemoToken(held.server, id), '138****0000');
    },
  };
  beforeAll(async () => {
    server = await startTestDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    held.server.reset();
    resetPlaintextPolicyForTests();
    (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
    setApiBaseUrl(held.server.url);
    await held.signInAs(memberId);
  });
  return held;
}
