/*
 * Runs loadCertificate against real files, giving the cases temporary cache folders of their own
 * and inspecting the generated pairs with X509Certificate. The folders are collected in `dirs` and
 * deleted once all the tests have ended.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadCertificate } from './cert';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-cert-'));
  dirs.push(dir);
  return dir;
}

describe('the development certificate', () => {
  it('is made once for localhost and its loopback addresses, then reused from the cache', async () => {
    const dir = freshDir();
    const first = await loadCertificate(dir, 'localhost');
    const x509 = new X509Certificate(first.cert);
    expect([x509.checkHost('localhost'), x509.checkIP('127.0.0.1'), x509.checkIP('::1')]).toEqual([
      'localhost',
      '127.0.0.1',
      '::1',
    ]);
    expect(await loadCertificate(dir, 'localhost')).toEqual(first);
    expect(readFileSync(join(dir, 'cert.pem'), 'utf8')).toBe(first.cert);
  });

  it('replaces a cached pair whose key does not belong to its certificate, or that lacks the asked host', async () => {
    const dir = freshDir();
    const a = await loadCertificate(freshDir(), 'localhost');
    const b = await loadCertificate(freshDir(), 'localhost');
    // Joins the key of one pair to the certificate of another. Both blocks parse, so it takes the
    // checkPrivateKey test to reject the file.
    writeFileSync(join(dir, 'localhost.pem'), a.key + b.cert);
    const mended = await loadCertificate(dir, 'localhost');
    expect(new X509Certificate(mended.cert).checkPrivateKey(createPrivateKey(mended.key))).toBe(true);
    expect([a.cert, b.cert]).not.toContain(mended.cert);

    // The folder now holds a valid pair for localhost, so the missing host alone forces a new one.
    // The address is all digits and dots, so it is entered as an IP name, which checkIP can match.
    const lan = await loadCertificate(dir, '192.0.2.10');
    expect(lan.cert).not.toBe(mended.cert);
    expect(new X509Certificate(lan.cert).checkIP('192.0.2.10')).toBe('192.0.2.10');
  });
});
