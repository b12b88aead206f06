// A TLS certificate made for one run of the bench, for 127.0.0.1 only and valid for a day: the HTTP/2
// rows need TLS, as browsers speak HTTP/2 only over it. The browser is told to accept it by the hash
// of its public key; nothing is installed anywhere and the key never leaves the run's memory.
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `{ key, cert, publicKeyHash }` (PEM text, and the base64 SHA-256 of the certificate's public key
 * that Chromium's SPKI list takes), or `{ missing }` when openssl cannot make one.
 * @returns {{ key: string, cert: string, publicKeyHash: string, missing?: undefined } | { missing: string }}
 */
export function makeCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'app-bench-tls-'));
  try {
    const keyFile = join(folder, 'key.pem');
    const certFile = join(folder, 'cert.pem');
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { encoding: 'utf8' },
    );
    if (made.error || made.status !== 0) {
      return { missing: `openssl could not make a certificate: ${made.error?.message ?? made.stderr.trim()}` };
    }
    const cert = readFileSync(certFile, 'utf8');
    const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
    return {
      key: readFileSync(keyFile, 'utf8'),
      cert,
      publicKeyHash: createHash('sha256').update(spki).digest('base64'),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
