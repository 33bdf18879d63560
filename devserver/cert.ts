import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { X509Certificate } from 'node:crypto';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

const DAY = 24 * 60 * 60 * 1000;

/** Whether a cached certificate is still good for a while and names the host. */
function usable(pem: string, host: string): boolean {
  try {
    const x509 = new X509Certificate(pem);
    if (Date.parse(x509.validTo) - Date.now() < 7 * DAY) return false;
    return x509.checkHost(host) !== undefined || x509.checkIP(host) !== undefined;
  } catch {
    return false;
  }
}

/**
 * A self-signed certificate for localhost (and `host`), made once and kept in `cacheDir` so the browser's
 * exception for it survives restarts. The private key file is readable by its owner only.
 */
export async function loadCertificate(cacheDir: string, host: string): Promise<Certificate> {
  const keyFile = join(cacheDir, 'key.pem');
  const certFile = join(cacheDir, 'cert.pem');
  try {
    const [key, cert] = await Promise.all([readFile(keyFile, 'utf8'), readFile(certFile, 'utf8')]);
    if (usable(cert, host)) return { key, cert };
  } catch {
    // No usable cache: make a new certificate below.
  }
  const altNames: { type: 2 | 7; value?: string; ip?: string }[] = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
    { type: 7, ip: '::1' },
  ];
  if (host !== 'localhost' && host !== '127.0.0.1' && host !== '::1' && host !== '0.0.0.0' && host !== '::') {
    altNames.push(/^[\d.]+$|:/.test(host) ? { type: 7, ip: host } : { type: 2, value: host });
  }
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * DAY),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  await mkdir(cacheDir, { recursive: true });
  await writeFile(keyFile, pems.private, { mode: 0o600 });
  await writeFile(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
