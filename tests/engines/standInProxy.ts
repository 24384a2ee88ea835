import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createSecureContext, TLSSocket } from 'node:tls';
import { selfSignedCertificate } from '../selfSignedCertificate';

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

/**
 * The engines' proxy for every host but loopback: it answers plain and TLS requests itself with
 * stand-in pages, so that no test reaches the internet and framed sites still show something.
 */
export async function startStandInProxy(): Promise<{ port: number; close: () => Promise<void> }> {
  const secureContext = createSecureContext(selfSignedCertificate('stand-in'));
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
