import { createHash, createPublicKey } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { selfSignedCertificate } from '../../selfSignedCertificate';

export interface EngineHost {
  /** Chromium flags that send `host` here and trust this server's certificate, and only it. */
  readonly browserArgs: string[];
  /** The Cookie header of each request, null where none was sent. */
  readonly cookies: (string | null)[];
  close(): Promise<void>;
}

/**
 * A search engine's host stood in for by a real HTTPS server on loopback: requests that the browser
 * itself makes, so cookies are stored and sent by its own rules (a routed answer's cookies are not).
 */
export async function startEngineHost(
  host: string,
  answer: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<EngineHost> {
  const { key, cert } = selfSignedCertificate(host);
  const spki = createHash('sha256')
    .update(createPublicKey(cert).export({ type: 'spki', format: 'der' }))
    .digest('base64');
  const cookies: (string | null)[] = [];
  const server = createServer({ key, cert }, (request, response) => {
    cookies.push(request.headers.cookie ?? null);
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    browserArgs: [
      `--host-resolver-rules=MAP ${host}:443 127.0.0.1:${port}`,
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
    cookies,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
