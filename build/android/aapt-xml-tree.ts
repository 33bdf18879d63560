/** One element of a compiled XML file as `aapt dump xmltree` prints it. */
export interface XmlTreeElement {
  readonly name: string;
  /** Attribute values by name ("android:name"): strings as written, booleans and numbers as numbers' text. */
  readonly attributes: ReadonlyMap<string, XmlTreeValue>;
  readonly children: readonly XmlTreeElement[];
}

export type XmlTreeValue =
  | { readonly kind: 'string'; readonly text: string }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'integer'; readonly value: number }
  | { readonly kind: 'reference'; readonly id: string };

interface MutableElement {
  name: string;
  attributes: Map<string, XmlTreeValue>;
  children: MutableElement[];
}

const ELEMENT_LINE = /^(\s*)E: (\S+) \(line=\d+\)$/;
const ATTRIBUTE_LINE = /^(\s*)A: ([\w:]+)(?:\(0x[0-9a-f]+\))?=(.*)$/;
// aapt's resource value types: 0x10 decimal, 0x11 hexadecimal, 0x12 boolean.
const TYPED_VALUE = /^\(type 0x(1[0-2])\)0x([0-9a-f]+)$/;

function readValue(text: string): XmlTreeValue {
  const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(text);
  if (quoted !== null) return { kind: 'string', text: quoted[1] ?? '' };
  if (text.startsWith('@')) return { kind: 'reference', id: text.slice(1) };
  const typed = TYPED_VALUE.exec(text);
  if (typed === null) throw new Error(`Unreadable attribute value ${text}`);
  const number = Number.parseInt(typed[2] ?? '', 16);
  return typed[1] === '12' ? { kind: 'boolean', value: number !== 0 } : { kind: 'integer', value: number };
}

/** The root element of an `aapt dump xmltree` listing. */
export function parseXmlTree(listing: string): XmlTreeElement {
  const stack: { indent: number; element: MutableElement }[] = [];
  let root: MutableElement | undefined;
  for (const line of listing.split('\n')) {
    const element = ELEMENT_LINE.exec(line);
    if (element !== null) {
      const indent = element[1]?.length ?? 0;
      while (stack.length > 0 && (stack.at(-1)?.indent ?? 0) >= indent) stack.pop();
      const created: MutableElement = { name: element[2] ?? '', attributes: new Map(), children: [] };
      const parent = stack.at(-1);
      if (parent === undefined) root = created;
      else parent.element.children.push(created);
      stack.push({ indent, element: created });
      continue;
    }
    const attribute = ATTRIBUTE_LINE.exec(line);
    const owner = stack.at(-1);
    if (attribute !== null && owner !== undefined) {
      owner.element.attributes.set(attribute[2] ?? '', readValue(attribute[3] ?? ''));
    }
  }
  if (root === undefined) throw new Error('The listing holds no element');
  return root;
}

/** Every element below `element` (at any depth) with the given name, in document order. */
export function descendants(element: XmlTreeElement, name: string): XmlTreeElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

/** The text of a string attribute, or undefined when it is absent or of another kind. */
export function stringAttribute(element: XmlTreeElement, name: string): string | undefined {
  const value = element.attributes.get(name);
  return value?.kind === 'string' ? value.text : undefined;
}

export function booleanAttribute(element: XmlTreeElement, name: string): boolean | undefined {
  const value = element.attributes.get(name);
  return value?.kind === 'boolean' ? value.value : undefined;
}

export function integerAttribute(element: XmlTreeElement, name: string): number | undefined {
  const value = element.attributes.get(name);
  return value?.kind === 'integer' ? value.value : undefined;
}
