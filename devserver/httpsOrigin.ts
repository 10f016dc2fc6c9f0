import { generateKeyPairSync, randomBytes } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo, LookupFunction } from 'node:net';
import forge from 'node-forge';

import { devSettings } from './devSettings';

// Named HTTPS origins on loopback ("https://api-a.vq.test:<port>"), each a TLS front for a dev
// server, since the route layer accepts only https addresses on DNS names. The certificate is
// made for the run and trusted only by the clients given its PEM.

export type TlsCertificate = { key: string; cert: string };

/** A self-signed certificate for the given DNS names, valid for a day. */
export function makeSelfSignedCertificate(hostnames: string[]): TlsCertificate {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(
    publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  );
  cert.serialNumber = `01${randomBytes(8).toString('hex')}`;
  cert.validity.notBefore = new Date(Date.now() - 60000);
  cert.validity.notAfter = new Date(Date.now() + 86400000);
  const subject = [{ name: 'commonName', value: hostnames[0] ?? 'localhost' }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', cA: true },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: hostnames.map((value) => ({ type: 2, value })) },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  return { key: keyPem, cert: forge.pki.certificateToPem(cert) };
}

export type HttpsOrigin = {
  /** "https://<hostname>:<port>", the address the app is given */
  url: string;
  hostname: string;
  port: number;
  /** stops accepting connections: the origin is down */
  close(): Promise<void>;
};

/**
 * Starts an HTTPS origin on 127.0.0.1 that forwards every request to `target` (a dev server's
 * http URL). A dropped upstream connection drops the client's too.
 */
export function startHttpsOrigin(options: {
  hostname: string;
  target: string;
  certificate: TlsCertificate;
  /** 0 (a free port) when absent */
  port?: number;
}): Promise<HttpsOrigin> {
  const target = new URL(options.target);
  const server = https.createServer(options.certificate, (req, res) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: target.host },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, devSettings.host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `https://${options.hostname}:${port}`,
        hostname: options.hostname,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Resolves every name to 127.0.0.1, so named origins stay on loopback. */
export const loopbackLookup: LookupFunction = (_hostname, options, callback) => {
  if (options.all) callback(null, [{ address: devSettings.host, family: 4 }]);
  else callback(null, devSettings.host, 4);
};

export type LoopbackFetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/**
 * A fetch for named HTTPS origins on loopback: the name is resolved to 127.0.0.1, while TLS
 * still checks the certificate against the name (trusting only `ca`).
 */
export function createLoopbackFetch(ca: string) {
  return (url: string, init: LoopbackFetchInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const req = https.request(
        url,
        { method: init.method ?? 'GET', headers: init.headers, ca, lookup: loopbackLookup },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const headers = new Headers();
            for (const [name, value] of Object.entries(res.headers)) {
              if (typeof value === 'string') headers.set(name, value);
            }
            const status = res.statusCode ?? 0;
            const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
            resolve(new Response(body, { status, headers }));
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(init.body);
    });
}
