import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSecureContext, TLSSocket } from 'node:tls';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><title>${title}</title>${body}</html>`;

/** Every foreign address gets a results page that links to a second page, whatever the host. */
function standIn(request: IncomingMessage, response: ServerResponse): void {
  const body = request.url?.startsWith('/second')
    ? page('Second', '<h1>Second page</h1>')
    : page('Results', '<h1>Results</h1><a href="/second">Second page</a>');
  response.writeHead(200, { 'Content-Type': 'text/html' });
  response.end(body);
}

/** A certificate of our own, made once a run; the engines are told to accept it. */
function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=stand-in',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      {
        stdio: 'ignore',
      },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The engines' proxy for every host but loopback: it answers plain and TLS requests itself with
 * stand-in pages, so that no test reaches the internet and framed sites still show something.
 */
export async function startStandInProxy(): Promise<{ port: number; close: () => Promise<void> }> {
  const secureContext = createSecureContext(selfSignedCertificate());
  const pages = createServer(standIn);
  const proxy = createServer(standIn);
  proxy.on('connect', (_request: IncomingMessage, socket: Socket) => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    pages.emit('connection', new TLSSocket(socket, { isServer: true, secureContext }));
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    port: (proxy.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.close(() => resolve());
        proxy.closeAllConnections();
        pages.closeAllConnections();
      }),
  };
}
