import type { DevServer } from './server';

// Every family of business endpoints, installed when the server starts.
export function installEndpoints(server: DevServer): void {
  void server;
}
