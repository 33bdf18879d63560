import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** A member of an Android or AndroidX class as @nativescript/types-android declares it. */
export interface DeclaredMember {
  /** "<init>" for constructors, as the class files name them. */
  readonly name: string;
  readonly arity: number;
  readonly isStatic: boolean;
  readonly isField: boolean;
  /** The API level that brought it; undefined when it was there from the oldest level declared (21). */
  readonly since: number | undefined;
}

export interface DeclaredClass {
  /** Dotted name with nested classes joined by "." (android.media.AudioManager.Builder). */
  readonly name: string;
  readonly superclass: string | undefined;
  readonly since: number | undefined;
  readonly members: readonly DeclaredMember[];
}

const require = createRequire(import.meta.url);
const declarationsFolder = join(dirname(require.resolve('@nativescript/types-android/package.json')), 'lib/android');
/** The platform's API levels 21 to 37 in one file, each member marked with the level that brought it; AndroidX. */
const DECLARATION_FILES = ['android-platform-21-37-merged.d.ts', 'androidx-32.d.ts'];

const SCOPE_OPENER = /^\s*(?:declare |export )(?:abstract )?(module|class) ([\w$]+)(?:<.*?>)?(?: extends ([\w.$]+))?.*\{\s*$/;
const CONSTRUCTOR = /^\s*public constructor\((.*)\);\s*$/;
const METHOD = /^\s*public (static )?(?:abstract )?([\w$]+)(?:<.*?>)?\((.*)\): .*;\s*$/;
const FIELD = /^\s*public (static )?([\w$]+): .*;\s*$/;
const SINCE = /@since (\d+)/;

/** How many parameters a TypeScript parameter list holds, counting only commas outside brackets. */
export function parameterCount(parameters: string): number {
  if (parameters.trim() === '') return 0;
  let depth = 0;
  let count = 1;
  let previous = '';
  for (const character of parameters) {
    if ('<({['.includes(character)) depth += 1;
    // The arrow of a function type closes nothing.
    else if (')}]'.includes(character) || (character === '>' && previous !== '=')) depth -= 1;
    else if (character === ',' && depth === 0) count += 1;
    previous = character;
  }
  return count;
}

function braceBalance(line: string): number {
  let balance = 0;
  for (const character of line) {
    if (character === '{') balance += 1;
    else if (character === '}') balance -= 1;
  }
  return balance;
}

interface Scope {
  readonly kind: 'module' | 'class';
  readonly name: string;
  readonly depth: number;
  readonly declared?: { superclass: string | undefined; since: number | undefined; members: DeclaredMember[] };
}

function readDeclarations(text: string, into: Map<string, DeclaredClass>): void {
  const scopes: Scope[] = [];
  let depth = 0;
  let comment = '';
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed.startsWith('/**') || trimmed.startsWith('*')) {
      comment = trimmed.startsWith('/**') ? trimmed : `${comment} ${trimmed}`;
      depth += braceBalance(trimmed.replace(/\{@\w+[^}]*\}/g, ''));
      continue;
    }
    const since = SINCE.exec(comment)?.[1];
    const sinceLevel = since === undefined ? undefined : Number(since);
    comment = '';
    const owner = scopes.at(-1);
    const opener = SCOPE_OPENER.exec(line);
    if (opener !== null) {
      const kind = opener[1] === 'class' ? 'class' : 'module';
      const name = [...scopes.map((scope) => scope.name), opener[2] ?? ''].join('.');
      const existing = into.get(name);
      const declared =
        kind === 'class'
          ? {
              // AndroidX names the platform's classes through an alias of the android module.
              superclass: opener[3]?.replace(/^globalAndroid\./, 'android.'),
              since: sinceLevel,
              members: existing === undefined ? [] : [...existing.members],
            }
          : undefined;
      depth += 1;
      scopes.push({ kind, name: opener[2] ?? '', depth, ...(declared === undefined ? {} : { declared }) });
      if (declared !== undefined) into.set(name, { name, ...declared });
      continue;
    }
    if (owner?.declared !== undefined && depth === owner.depth && !line.includes('implementation: {')) {
      const member = readMember(line, sinceLevel);
      if (member !== undefined) owner.declared.members.push(member);
    }
    depth += braceBalance(line);
    while (scopes.length > 0 && (scopes.at(-1)?.depth ?? 0) > depth) scopes.pop();
  }
}

function readMember(line: string, since: number | undefined): DeclaredMember | undefined {
  const constructor = CONSTRUCTOR.exec(line);
  if (constructor !== null) {
    return { name: '<init>', arity: parameterCount(constructor[1] ?? ''), isStatic: false, isField: false, since };
  }
  const method = METHOD.exec(line);
  if (method !== null) {
    return {
      name: method[2] ?? '',
      arity: parameterCount(method[3] ?? ''),
      isStatic: method[1] !== undefined,
      isField: false,
      since,
    };
  }
  const field = FIELD.exec(line);
  if (field !== null && field[2] !== 'class') {
    return { name: field[2] ?? '', arity: 0, isStatic: field[1] !== undefined, isField: true, since };
  }
  return undefined;
}

let loaded: ReadonlyMap<string, DeclaredClass> | undefined;

/** Every class that the declaration files describe, by dotted name. Read once, on first use. */
export function platformDeclarations(): ReadonlyMap<string, DeclaredClass> {
  if (loaded !== undefined) return loaded;
  const classes = new Map<string, DeclaredClass>();
  for (const file of DECLARATION_FILES) readDeclarations(readFileSync(join(declarationsFolder, file), 'utf8'), classes);
  loaded = classes;
  return classes;
}

/** The class and its superclasses as far as the declarations know them, nearest first. */
export function declaredAncestry(name: string, classes: ReadonlyMap<string, DeclaredClass>): DeclaredClass[] {
  const chain: DeclaredClass[] = [];
  for (let current = classes.get(name); current !== undefined; ) {
    chain.push(current);
    current = current.superclass === undefined ? undefined : classes.get(current.superclass);
  }
  return chain;
}
