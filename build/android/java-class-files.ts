import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A member of a compiled class as javap lists it (public and protected ones). */
export interface CompiledMember {
  /** "<init>" for constructors. */
  readonly name: string;
  readonly arity: number;
  readonly isStatic: boolean;
  readonly isField: boolean;
  /** The member as javap prints it, for messages. */
  readonly text: string;
}

export interface CompiledClass {
  /** Binary name with "$" for nested classes, as javap prints it. */
  readonly name: string;
  readonly kind: 'class' | 'interface' | 'enum' | 'annotation';
  readonly superclass: string | undefined;
  readonly members: readonly CompiledMember[];
}

/** A platform member that a method's bytecode uses: a call, a field read or write, an object creation. */
export interface MemberReference {
  /** Dotted name of the class that owns the member ("android.os.Build.VERSION"). */
  readonly owner: string;
  readonly name: string;
  readonly arity: number;
  /** Offset of the instruction in the method's code. */
  readonly offset: number;
}

/** The member name of a reference to a class itself (a cast, a creation, an instance test). */
export const CLASS_ITSELF = '<class>';

/** One method of a compiled class with the platform members its code uses and its SDK level tests. */
export interface CompiledMethod {
  readonly className: string;
  readonly name: string;
  readonly references: readonly MemberReference[];
  /** `if (Build.VERSION.SDK_INT >= level) { … }`: the level and the code offsets the test guards. */
  readonly sdkGuards: readonly { readonly level: number; readonly from: number; readonly to: number }[];
}

/** The binary names of every class file under `folder`. */
export function classNamesIn(folder: string): string[] {
  const names: string[] = [];
  const walk = (directory: string): void => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.class')) names.push(relative(folder, path).slice(0, -'.class'.length).split(sep).join('.'));
    }
  };
  walk(folder);
  return names.sort();
}

function javap(options: string[], classPath: string, classNames: string[]): string {
  return execFileSync('javap', [...options, '-cp', classPath, ...classNames], { encoding: 'utf8', maxBuffer: 64 << 20 });
}

/** Splits a Java parameter list at the commas outside type arguments. */
function javaParameterCount(parameters: string): number {
  if (parameters.trim() === '') return 0;
  let depth = 0;
  let count = 1;
  for (const character of parameters) {
    if (character === '<') depth += 1;
    else if (character === '>') depth -= 1;
    else if (character === ',' && depth === 0) count += 1;
  }
  return count;
}

const CLASS_HEADER =
  /^(?:public |protected )?(?:abstract |final |static )*(class|interface|enum|@interface) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$]+))?.*\{$/;
const METHOD = /^((?:\w+ )*)(?:<.*?> )?(?:[\w.$<>?,[\] ]+ )?([\w$]+)\((.*)\)(?: throws .*)?;$/;

/** The public and protected members of the named classes. */
export function readCompiledClasses(classPath: string, classNames: string[]): CompiledClass[] {
  const classes: CompiledClass[] = [];
  let current: { name: string; kind: CompiledClass['kind']; superclass: string | undefined; members: CompiledMember[] } | undefined;
  for (const raw of javap(['-protected'], classPath, classNames).split('\n')) {
    const line = raw.trim();
    const header = CLASS_HEADER.exec(line);
    if (header !== null) {
      const keyword = header[1];
      const kind = keyword === '@interface' ? 'annotation' : keyword === 'interface' ? 'interface' : keyword === 'enum' ? 'enum' : 'class';
      current = { name: header[2] ?? '', kind, superclass: header[3], members: [] };
      continue;
    }
    if (current === undefined) continue;
    if (line === '}') {
      // javap prints annotation types as interfaces extending Annotation, and enums as classes extending Enum.
      const kind =
        current.superclass === 'java.lang.annotation.Annotation'
          ? 'annotation'
          : current.superclass === 'java.lang.Enum'
            ? 'enum'
            : current.kind;
      classes.push({ ...current, kind });
      current = undefined;
      continue;
    }
    if (!line.endsWith(';')) continue;
    const method = METHOD.exec(line);
    if (method !== null) {
      const name = method[2] ?? '';
      const isConstructor = name === current.name || current.name.endsWith(`.${name}`) || current.name.endsWith(`$${name}`);
      current.members.push({
        name: isConstructor ? '<init>' : name,
        arity: javaParameterCount(method[3] ?? ''),
        isStatic: /\bstatic\b/.test(method[1] ?? ''),
        isField: false,
        text: line,
      });
      continue;
    }
    const field = /^((?:\w+ )*)[\w.$<>?,[\] ]+ ([\w$]+);$/.exec(line);
    if (field !== null) {
      current.members.push({ name: field[2] ?? '', arity: 0, isStatic: /\bstatic\b/.test(field[1] ?? ''), isField: true, text: line });
    }
  }
  return classes;
}

/** How many parameters a JVM method descriptor takes. */
export function descriptorArity(descriptor: string): number {
  const parameters = /^\((.*)\)/.exec(descriptor)?.[1] ?? '';
  let count = 0;
  for (let index = 0; index < parameters.length; index += 1) {
    while (parameters[index] === '[') index += 1;
    if (parameters[index] === 'L') index = parameters.indexOf(';', index);
    count += 1;
  }
  return count;
}

const INSTRUCTION = /^\s*(\d+): (\w+)\s+(?:#\d+(?:,\s*\d+)?\s+\/\/ (?:(Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w$<>]+"?):(\S+)|class ([\w/$]+)))?/;
const LEVEL_PUSH = /^\s*\d+: (?:bipush|sipush)\s+(\d+)$/;
const SMALL_LEVEL_PUSH = /^\s*\d+: iconst_(\d)$/;
const JUMP = /^\s*(\d+): (if_icmp\w+)\s+(\d+)$/;

/** The methods of the named classes with the platform members their bytecode uses and the SDK tests guarding them. */
export function readCompiledMethods(classPath: string, classNames: string[]): CompiledMethod[] {
  const methods: CompiledMethod[] = [];
  let className = '';
  let method: { name: string; references: MemberReference[]; sdkGuards: CompiledMethod['sdkGuards'][number][] } | undefined;
  let pending: { stage: 'read' | 'level'; level: number } | undefined;
  const finish = (): void => {
    if (method !== undefined) methods.push({ className, ...method });
    method = undefined;
  };
  for (const line of javap(['-c', '-p'], classPath, classNames).split('\n')) {
    const header = CLASS_HEADER.exec(line.trim());
    if (header !== null) {
      finish();
      className = header[2] ?? '';
      continue;
    }
    if (/^ {2}\S.*[;)]$/.test(line) || /^ {2}static \{\};$/.test(line)) {
      finish();
      method = { name: /([\w$<>]+)\(/.exec(line)?.[1] ?? line.trim(), references: [], sdkGuards: [] };
      pending = undefined;
      continue;
    }
    if (method === undefined) continue;
    const instruction = INSTRUCTION.exec(line);
    if (instruction === null) continue;
    const offset = Number(instruction[1]);
    const classUse = instruction[7];
    if (classUse !== undefined) {
      // A cast, a creation or an instance test needs the class itself.
      method.references.push({ owner: classUse.replaceAll('/', '.').replaceAll('$', '.'), name: CLASS_ITSELF, arity: 0, offset });
      pending = undefined;
      continue;
    }
    const owner = instruction[4];
    if (owner !== undefined) {
      const name = (instruction[5] ?? '').replaceAll('"', '');
      const descriptor = instruction[6] ?? '';
      method.references.push({
        owner: owner.replaceAll('/', '.').replaceAll('$', '.'),
        name,
        arity: instruction[3] === 'Field' ? 0 : descriptorArity(descriptor),
        offset,
      });
      pending = owner === 'android/os/Build$VERSION' && name === 'SDK_INT' ? { stage: 'read', level: 0 } : undefined;
      continue;
    }
    if (pending?.stage === 'read') {
      const level = LEVEL_PUSH.exec(line)?.[1] ?? SMALL_LEVEL_PUSH.exec(line)?.[1];
      pending = level === undefined ? undefined : { stage: 'level', level: Number(level) };
      continue;
    }
    if (pending?.stage === 'level') {
      const jump = JUMP.exec(line);
      // SDK_INT < level jumps past the guarded code; only that form (javac's `if (SDK_INT >= level)`) guards.
      if (jump?.[2] === 'if_icmplt') method.sdkGuards.push({ level: pending.level, from: Number(jump[1]), to: Number(jump[3]) });
      pending = undefined;
    }
  }
  finish();
  return methods;
}
