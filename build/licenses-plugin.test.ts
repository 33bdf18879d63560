/*
 * Checks packageRootOf with path strings alone and readLicenses with small packages on disk.
 * fakePackage writes such a package under one shared temporary folder and returns its directory,
 * which is the form of input readLicenses takes. The folder is removed once all the tests have
 * ended.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packageRootOf, readLicenses } from './licenses-plugin';

const root = mkdtempSync(join(tmpdir(), 'norvane-licenses-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function fakePackage(
  path: string,
  manifest: Record<string, unknown>,
  files: Record<string, string> = {},
): string {
  const dir = join(root, 'node_modules', ...path.split('/'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('third-party licences of the bundle', () => {
  // The paths are built with `sep` because packageRootOf splits on the platform's separator. The
  // nested case needs the last node_modules in the path: b is the package, not a.
  it.each([
    [`${sep}p${sep}node_modules${sep}react${sep}cjs${sep}react.js`, `${sep}p${sep}node_modules${sep}react`],
    [
      `\0${sep}p${sep}node_modules${sep}@mui${sep}material${sep}esm${sep}Button.js?commonjs-proxy`,
      `${sep}p${sep}node_modules${sep}@mui${sep}material`,
    ],
    [
      `${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b${sep}index.js`,
      `${sep}p${sep}node_modules${sep}a${sep}node_modules${sep}b`,
    ],
    [`${sep}p${sep}src${sep}main.tsx`, null],
    ['\0vite/preload-helper.js', null],
  ])('module %s belongs to package %s', (id, packageRoot) => {
    expect(packageRootOf(id)).toBe(packageRoot);
  });

  it('reads name, version, licence and licence text once per package version, sorted by name', () => {
    const zeta = fakePackage(
      'zeta',
      { name: 'zeta', version: '2.0.0', license: 'MIT' },
      { 'LICENSE.md': 'MIT text\n' },
    );
    const alpha = fakePackage(
      '@s/alpha',
      { name: '@s/alpha', version: '1.0.0', license: 'Apache-2.0' },
      { LICENCE: 'Apache text' },
    );
    const bare = fakePackage('bare', { name: 'bare', version: '0.1.0' });
    // zeta is passed twice and out of order, so this covers both the removal of duplicates and the
    // sorting. Its text also loses the trailing newline.
    expect(readLicenses([zeta, alpha, bare, zeta])).toEqual([
      { name: '@s/alpha', version: '1.0.0', license: 'Apache-2.0', text: 'Apache text' },
      { name: 'bare', version: '0.1.0', license: '', text: '' },
      { name: 'zeta', version: '2.0.0', license: 'MIT', text: 'MIT text' },
    ]);
  });
});
