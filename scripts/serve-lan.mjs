// Serves the production build over HTTPS on every network interface, so that a phone on the same
// network can open it: browsers give the camera only to secure pages (and localhost).
// The certificate is self-signed and made on first use; the phone asks once to trust it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { preview } from 'vite';

const dir = '.tmp/lan-cert';
const key = `${dir}/key.pem`;
const cert = `${dir}/cert.pem`;
if (!existsSync(key) || !existsSync(cert)) {
  mkdirSync(dir, { recursive: true });
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '30',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      '/CN=ZA Diruduv (local)',
    ],
    { stdio: 'ignore' },
  );
}

const server = await preview({
  preview: {
    host: '0.0.0.0',
    port: 4443,
    strictPort: true,
    https: { key: readFileSync(key), cert: readFileSync(cert) },
  },
});
server.printUrls();
