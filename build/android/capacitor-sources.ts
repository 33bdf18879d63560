/*
 * Lists the public and protected members of a Capacitor class by matching regular expressions
 * against its Java source, with no Java compiler involved. The installed npm package supplies the
 * source folder, and the dotted class name gives the path below it. Comments are stripped first,
 * then one pass per kind of declaration appends to a shared list, so members come grouped by kind
 * and not in source order.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** A public or protected member of a Capacitor class, read from the Java sources that Capacitor ships. */
export interface SourceMember {
  readonly name: string;
  /**
   * Number of declared parameters; 0 for fields.
   */
  readonly arity: number;
  readonly isStatic: boolean;
  readonly isField: boolean;
}

export interface SourceClass {
  readonly name: string;
  /**
   * As written after `extends`, so possibly without its package; undefined when the header has no
   * such clause.
   */
  readonly superclass: string | undefined;
  readonly members: readonly SourceMember[];
}

const require = createRequire(import.meta.url);
const sourceRoot = join(dirname(require.resolve('@capacitor/android/package.json')), 'capacitor/src/main/java');

function parameterCount(parameters: string): number {
  const plain = parameters.replace(/@\w+(\([^)]*\))?\s*/g, '').trim();
  if (plain === '') return 0;
  let depth = 0;
  let count = 1;
  // Commas inside type arguments do not separate parameters: `Map<String, Object> data, int id`
  // counts 2, since its first comma is met at depth 1.
  for (const character of plain) {
    if (character === '<') depth += 1;
    else if (character === '>') depth -= 1;
    else if (character === ',' && depth === 0) count += 1;
  }
  return count;
}

/** The members of a top-level Capacitor class (com.getcapacitor.…) as its source declares them. */
export function capacitorClass(name: string): SourceClass {
  const simpleName = name.slice(name.lastIndexOf('.') + 1);
  const source = readFileSync(join(sourceRoot, ...name.split('.')) + '.java', 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  // The word boundary keeps a search for `Plugin` from stopping at `class PluginCall`.
  const header = new RegExp(`(?:class|interface|enum|@interface) ${simpleName}\\b(?:<[^{]*?>)?(?: extends ([\\w.]+))?`).exec(source);
  if (header === null) throw new Error(`${name}: no declaration of ${simpleName} in its source`);
  const members: SourceMember[] = [];
  for (const match of source.matchAll(/\b(public|protected)\s+((?:static\s+|final\s+|abstract\s+|synchronized\s+)*)(?:<[^>]+>\s+)?([\w.<>?,[\]\s]+?)\s+(\w+)\s*\(([^)]*)\)/g)) {
    members.push({ name: match[4] ?? '', arity: parameterCount(match[5] ?? ''), isStatic: /static/.test(match[2] ?? ''), isField: false });
  }
  // Constructors have no return type, which the method pattern above requires, so they need this
  // pass of their own.
  for (const match of source.matchAll(new RegExp(`\\b(?:public|protected)\\s+${simpleName}\\s*\\(([^)]*)\\)`, 'g'))) {
    members.push({ name: '<init>', arity: parameterCount(match[1] ?? ''), isStatic: false, isField: false });
  }
  for (const match of source.matchAll(/\b(public|protected)\s+((?:static\s+|final\s+)*)[\w.<>?,[\]]+\s+(\w+)\s*(?:=[^;]*)?;/g)) {
    members.push({ name: match[3] ?? '', arity: 0, isStatic: /static/.test(match[2] ?? ''), isField: true });
  }
  // Annotation elements ("String name() default …") and enum constants ("GRANTED(…)").
  for (const match of source.matchAll(/^\s*[\w.[\]]+\s+(\w+)\(\)\s*(?:default\b[^;]*)?;/gm)) {
    members.push({ name: match[1] ?? '', arity: 0, isStatic: false, isField: false });
  }
  // Constants are read up to the first semicolon of the enum body and recorded as static fields,
  // which is what Java makes of them.
  const enumBody = /\benum\s+\w+\s*\{([^;]*);/.exec(source)?.[1];
  for (const constant of enumBody?.matchAll(/\b([A-Z][A-Z0-9_]*)\s*(?:\(|,|$)/g) ?? []) {
    members.push({ name: constant[1] ?? '', arity: 0, isStatic: true, isField: true });
  }
  // A class without a declared constructor has the default one.
  if (!members.some((member) => member.name === '<init>')) members.push({ name: '<init>', arity: 0, isStatic: false, isField: false });
  return { name, superclass: header[1], members };
}
