import { generate } from 'selfsigned';
import { Agent, fetch as undiciFetch } from 'undici';
import type { RequestInit as UndiciRequestInit } from 'undici';
import type { FetchFunction } from '../platform/http-client';

export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
}

/** A self-signed certificate for localhost and 127.0.0.1, made for one test run (Node only). */
export async function makeTestCertificate(): Promise<TestCertificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** A `fetch` that trusts exactly the given certificate, as a device that installed it would (Node only). */
export function trustingFetch(cert: string): FetchFunction {
  const dispatcher = new Agent({ connect: { ca: cert } });
  // undici's own fetch is the one that takes a dispatcher; its Response is the standard one at run time.
  return (input, init) =>
    undiciFetch(input, { ...(init as UndiciRequestInit), dispatcher }) as unknown as Promise<Response>;
}
