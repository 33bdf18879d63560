import { capacitorClass } from './capacitor-sources';
import { CLASS_ITSELF } from './java-class-files';
import type { CompiledClass, CompiledMember, CompiledMethod } from './java-class-files';
import { declaredAncestry } from './platform-declarations';
import type { DeclaredClass } from './platform-declarations';

interface KnownMember {
  readonly name: string;
  readonly arity: number;
  readonly isStatic: boolean;
  readonly isField: boolean;
}

const JAVA_ROOTS = new Set([undefined, 'java.lang.Object', 'java.lang.Enum', 'java.lang.annotation.Annotation']);

function dotted(binaryName: string): string {
  return binaryName.replaceAll('$', '.');
}

function describe(member: CompiledMember): string {
  return `${member.text} (${member.isStatic ? 'static ' : ''}${member.isField ? 'field' : `${member.arity} parameters`})`;
}

/** Members that the Java compiler adds on its own and that no declaration lists. */
function isCompilerMade(stub: CompiledClass, member: CompiledMember): boolean {
  if (stub.kind === 'enum') return member.name === 'values' || member.name === 'valueOf';
  return false;
}

function missingMembers(stub: CompiledClass, known: readonly KnownMember[]): string[] {
  return stub.members
    .filter((member) => !isCompilerMade(stub, member))
    .filter(
      (member) =>
        !known.some(
          (candidate) =>
            candidate.name === member.name &&
            candidate.arity === member.arity &&
            candidate.isStatic === member.isStatic &&
            candidate.isField === member.isField,
        ),
    )
    .map((member) => `${dotted(stub.name)}: ${describe(member)} is not declared by the real class`);
}

/**
 * What a stub of an Android or AndroidX class declares that the platform's declarations do not: a class they
 * do not know, a superclass that is not among the real ones, a member whose name, parameter count or static
 * modifier matches none of the real class's own or inherited members.
 */
export function platformStubMismatches(stub: CompiledClass, declarations: ReadonlyMap<string, DeclaredClass>): string[] {
  const name = dotted(stub.name);
  const ancestry = declaredAncestry(name, declarations);
  if (ancestry.length === 0) return [`${name}: no such class in the platform's declarations`];
  const problems: string[] = [];
  if (!JAVA_ROOTS.has(stub.superclass) && !ancestry.some((ancestor) => ancestor.name === dotted(stub.superclass ?? ''))) {
    problems.push(`${name}: the real class does not extend ${stub.superclass}`);
  }
  return [...problems, ...missingMembers(stub, ancestry.flatMap((ancestor) => ancestor.members))];
}

/** The same for a stub of a Capacitor class, checked against the Java sources of the Capacitor release in use. */
export function capacitorStubMismatches(stub: CompiledClass): string[] {
  const real = capacitorClass(stub.name);
  const problems: string[] = [];
  const superclass = stub.superclass === undefined ? undefined : stub.superclass.slice(stub.superclass.lastIndexOf('.') + 1);
  if (!JAVA_ROOTS.has(stub.superclass) && real.superclass?.split('.').at(-1) !== superclass) {
    problems.push(`${stub.name}: the real class extends ${real.superclass ?? 'nothing'}, not ${stub.superclass}`);
  }
  return [...problems, ...missingMembers(stub, real.members)];
}

/** The API level that brought a platform member: the later of its class's and its own. */
function introducedAt(owner: string, name: string, arity: number, declarations: ReadonlyMap<string, DeclaredClass>): number | undefined {
  const ancestry = declaredAncestry(owner, declarations);
  const ownClass = ancestry[0];
  if (ownClass === undefined) return undefined;
  if (name === CLASS_ITSELF) return ownClass.since;
  const member = ancestry
    .flatMap((ancestor) => ancestor.members)
    .find((candidate) => candidate.name === name && (candidate.isField || candidate.arity === arity));
  const levels = [ownClass.since, member?.since].filter((level): level is number => level !== undefined);
  return levels.length === 0 ? undefined : Math.max(...levels);
}

const API_HOLDER = /\$Api(\d+)$/;

function holderLevel(className: string): number | undefined {
  const level = API_HOLDER.exec(className)?.[1];
  return level === undefined ? undefined : Number(level);
}

/**
 * Platform members newer than `minSdk` may only be used inside a nested class named `…$Api<N>` (N at least
 * their level), and such a class may only be called from code that runs when `Build.VERSION.SDK_INT >= N`.
 * So a device older than the member never loads the class that uses it.
 */
export function apiLevelViolations(methods: readonly CompiledMethod[], declarations: ReadonlyMap<string, DeclaredClass>, minSdk: number): string[] {
  const problems: string[] = [];
  for (const method of methods) {
    const where = `${method.className}.${method.name}`;
    const ownLevel = holderLevel(method.className) ?? minSdk;
    for (const reference of method.references) {
      const holder = holderLevel(reference.owner.replace(/\.(Api\d+)$/, '$$$1'));
      if (holder !== undefined) {
        const guarded = method.sdkGuards.some((guard) => guard.level >= holder && reference.offset > guard.from && reference.offset < guard.to);
        if (holder > ownLevel && !guarded) problems.push(`${where} calls ${reference.owner}.${reference.name} without testing SDK_INT >= ${holder}`);
        continue;
      }
      const level = introducedAt(reference.owner, reference.name, reference.arity, declarations);
      if (level !== undefined && level > ownLevel) {
        problems.push(`${where} uses ${reference.owner}.${reference.name} (API ${level}) outside a class for API ${level} or later`);
      }
    }
  }
  return problems;
}
