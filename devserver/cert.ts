import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { X509Certificate, createPrivateKey, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

const DAY = 24 * 60 * 60 * 1000;
const FILE = 'localhost.pem';

/** Whether a cached pair is whole, still good for a while and names the host. */
function usable(pair: Certificate, host: string): boolean {
  try {
    const x509 = new X509Certificate(pair.cert);
    if (!x509.checkPrivateKey(createPrivateKey(pair.key))) return false;
    if (Date.parse(x509.validTo) - Date.now() < 7 * DAY) return false;
    return x509.checkHost(host) !== undefined || x509.checkIP(host) !== undefined;
  } catch {
    return false;
  }
}

function split(pem: string): Certificate | null {
  const key = /-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]+?-----END [A-Z ]*PRIVATE KEY-----\n?/.exec(pem)?.[0];
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----\n?/.exec(pem)?.[0];
  return key === undefined || cert === undefined ? null : { key, cert };
}

function isLocal(host: string): boolean {
  return ['localhost', '127.0.0.1', '::1', '0.0.0.0', '::'].includes(host);
}

/**
 * A self-signed certificate for localhost (and `host`), made once and kept in `cacheDir` so the browser's
 * exception for it survives restarts. Key and certificate share one file, written whole (a rename), so servers
 * starting side by side never read a half-written or mismatched pair; the file is readable by its owner only.
 * cert.pem beside it holds the certificate alone.
 */
export async function loadCertificate(cacheDir: string, host: string): Promise<Certificate> {
  const file = join(cacheDir, FILE);
  const cached = split(await readFile(file, 'utf8').catch(() => ''));
  if (cached !== null && usable(cached, host)) return cached;
  const altNames: { type: 2 | 7; value?: string; ip?: string }[] = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
    { type: 7, ip: '::1' },
  ];
  if (!isLocal(host))
    altNames.push(/^[\d.]+$|:/.test(host) ? { type: 7, ip: host } : { type: 2, value: host });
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
  const pair = { key: pems.private.endsWith('\n') ? pems.private : `${pems.private}\n`, cert: pems.cert };
  await mkdir(cacheDir, { recursive: true });
  const temporary = `${file}.${randomBytes(4).toString('hex')}`;
  await writeFile(temporary, pair.key + pair.cert, { mode: 0o600 });
  await rename(temporary, file);
  // The certificate alone, for clients that are told to trust it.
  const certTemporary = `${temporary}.cert`;
  await writeFile(certTemporary, pair.cert);
  await rename(certTemporary, join(cacheDir, 'cert.pem'));
  return pair;
}
