import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startDevServer, type DevServer } from './server';
import type { Fault } from './faults';

/** Starts a dev server with its test controls on a free loopback port, in this process. */
export function startTestDevServer(): Promise<DevServer> {
  return startDevServer({ port: 0, testControls: true });
}

export type SpawnedDevServer = {
  url: string;
  process: ChildProcess;
  control(path: string, body?: unknown): Promise<unknown>;
  fault(fault: Fault): Promise<unknown>;
  reset(): Promise<unknown>;
  stop(): Promise<void>;
};

/** Starts the dev server as a real process on a free loopback port, with its test controls. */
export function spawnDevServer(extraEnv: Record<string, string> = {}): Promise<SpawnedDevServer> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'devserver/main.ts')],
    {
      cwd: root,
      // free ports for the API and the outside web pages, so runs never collide
      env: {
        ...process.env,
        VQ_PAGES_PORT: '0',
        ...extraEnv,
        VQ_DEV_PORT: '0',
        VQ_DEV_TEST_CONTROLS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`dev server did not start: ${output}`));
    }, 20000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const url = match[1];
      const control = async (controlPath: string, body?: unknown) => {
        const res = await fetch(url + controlPath, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        return res.json();
      };
      resolve({
        url,
        process: child,
        control,
        fault: (f) => control('/__dev/fault', f),
        reset: () => control('/__dev/reset'),
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}: ${output}`));
    });
  });
}

/** Calls a /__dev/ control of a running dev server and answers the data of its reply. */
export async function postControl(
  serverUrl: string,
  path: string,
  body: unknown = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(serverUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}
