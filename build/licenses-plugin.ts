import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** One third-party package in the app, with its licence as its authors ship it. */
export interface ThirdPartyLicense {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of its package.json, or "" when it names none. */
  readonly license: string;
  /** The text of its LICENSE (LICENCE, COPYING) file, or "" when it ships none. */
  readonly text: string;
}

/** Where the app finds the list: next to index.html. */
const LICENSES_FILE = 'third-party-licenses.json';

const LICENSE_FILE = /^(licen[cs]e|copying)([.\-_].*)?$/i;
const NODE_MODULES = `${sep}node_modules${sep}`;

/** The folder of the package a bundled file belongs to, or null for the app's own files. */
export function packageRootOf(moduleId: string): string | null {
  const file = moduleId.replace(/^\0/, '').split('?')[0] ?? '';
  const at = file.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const rest = file.slice(at + NODE_MODULES.length).split(sep);
  const depth = rest[0]?.startsWith('@') === true ? 2 : 1;
  if (rest.length <= depth) return null;
  return file.slice(0, at + NODE_MODULES.length) + rest.slice(0, depth).join(sep);
}

function licenseText(root: string): string {
  const file = readdirSync(root).find((name) => LICENSE_FILE.test(name));
  return file === undefined ? '' : readFileSync(join(root, file), 'utf8').trim();
}

/** Reads what each package says about itself; the list is sorted by name and has each package once. */
export function readLicenses(packageRoots: Iterable<string>): ThirdPartyLicense[] {
  const byName = new Map<string, ThirdPartyLicense>();
  for (const root of new Set(packageRoots)) {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      name?: unknown;
      version?: unknown;
      license?: unknown;
    };
    if (typeof manifest.name !== 'string') continue;
    const version = typeof manifest.version === 'string' ? manifest.version : '';
    const key = `${manifest.name}@${version}`;
    if (byName.has(key)) continue;
    byName.set(key, {
      name: manifest.name,
      version,
      license: typeof manifest.license === 'string' ? manifest.license : '',
      text: licenseText(root),
    });
  }
  return [...byName.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The packages that `dependencies` of the project's package.json bring in, with theirs, transitively. */
function dependencyClosure(projectRoot: string): string[] {
  const roots = new Set<string>();
  const visit = (fromDir: string, name: string): void => {
    let manifestPath: string;
    try {
      manifestPath = createRequire(join(fromDir, 'noop.js')).resolve(`${name}/package.json`);
    } catch {
      return;
    }
    const root = dirname(manifestPath);
    if (roots.has(root)) return;
    roots.add(root);
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dependency of Object.keys(manifest.dependencies ?? {})) visit(root, dependency);
  };
  const project = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  for (const name of Object.keys(project.dependencies ?? {})) visit(projectRoot, name);
  return [...roots];
}

/**
 * Writes the licences of every third-party package whose code ends up in the bundle, taken from the bundle's
 * module graph, so the licences page never misses or invents one. The development server has no bundle; it
 * serves the licences of the production dependencies instead.
 */
export function thirdPartyLicenses(): Plugin {
  let projectRoot = process.cwd();
  return {
    name: 'norvane-third-party-licenses',
    configResolved(config) {
      projectRoot = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0]?.endsWith(`/${LICENSES_FILE}`) !== true) {
          next();
          return;
        }
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(readLicenses(dependencyClosure(projectRoot))));
      });
    },
    generateBundle(_options, bundle) {
      const roots: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(output.modules)) {
          const root = packageRootOf(id);
          if (root !== null && module.renderedLength > 0) roots.push(root);
        }
      }
      // Style sheets (and the fonts they pull in) leave the chunks for CSS assets, so they are looked up here.
      for (const id of this.getModuleIds()) {
        const root = packageRootOf(id);
        if (root !== null && /\.css($|\?)/.test(id)) roots.push(root);
      }
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: JSON.stringify(readLicenses(roots)) });
    },
  };
}
