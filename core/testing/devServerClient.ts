import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetIdentityPromptForTests } from '@/core/net/identityPrompt';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import type { RequestError } from '@/core/net/requestError';
import type { WriteOutcome } from '@/core/net/vqApi';
import { resetSecureSessionForTests } from '@/core/net/secureSession';
import { useAuthStore } from '@/core/state/authStore';
import type { DevServer } from '@/devserver/server';
import { postControl, startTestDevServer } from '@/devserver/testing';
import { issueDemoToken } from '@/devserver/vq';

export type DevServerClient = {
  /** the running server; set once the file's tests start */
  readonly server: DevServer;
  /** a fresh secure session signed in as the member, as a login would leave it */
  signInAs(memberId: number): Promise<void>;
  /** a /__dev/ control's data */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
};

/**
 * Test helper: one dev server for the file, and before each test its seeded world and the real
 * request client signed in as `memberId` against it.
 */
export function devServerClient(memberId = 10001): DevServerClient {
  let running: DevServer | null = null;
  const client: DevServerClient = {
    get server() {
      if (!running) throw new Error('the dev server starts with the first test');
      return running;
    },
    async signInAs(id) {
      resetSecureSessionForTests();
      await useAuthStore.getState().setSession(issueDemoToken(client.server, id), '138****0000');
    },
    control: (path, body = {}) => postControl(client.server.url, path, body),
  };
  beforeAll(async () => {
    running = await startTestDevServer();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    client.server.reset();
    resetPlaintextPolicyForTests();
    resetIdentityPromptForTests();
    (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
    setApiBaseUrl(client.server.url);
    await client.signInAs(memberId);
  });
  return client;
}

/** The request error a read is expected to fail with, or the refusal a write is told. */
export function refusal(pending: Promise<unknown>): Promise<RequestError> {
  return pending.then(
    (value) => {
      const outcome = value as WriteOutcome<unknown> | null;
      if (outcome?.kind === 'refused') return outcome.error;
      throw new Error(`expected a refusal, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error as RequestError,
  );
}
