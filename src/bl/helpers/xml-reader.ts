import { DOMParser, type Element, type Node } from '@xmldom/xmldom';

/** A received XML text the reader refuses: not well-formed, or carrying a document type declaration. */
export class XmlReadError extends Error {
  override name = 'XmlReadError';
}

const ELEMENT_NODE = 1;

/** A node of a tree built in slices, which finds the elements below it by its index of names. */
interface IndexedNode {
  firstBelow(name: string): unknown;
  below(name: string): unknown[];
}

function isIndexed(node: unknown): node is IndexedNode {
  return typeof (node as Partial<IndexedNode>).firstBelow === 'function';
}
const DOCUMENT_TYPE_NODE = 10;

/**
 * Reads XML received from outside (e-invoices) into a tree and walks it by local names only, never by
 * prefix or namespace. The parser expands no entities; a document that declares a document type is
 * refused before anything is looked up in it, a leading byte-order mark is dropped, warnings are
 * ignored and every error ends the reading. Nothing is logged.
 */
export const XmlReader = {
  /** The document element of the text; a text that is not well-formed XML fails with `XmlReadError`. */
  parse(text: string): Element {
    const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    let doc: ReturnType<DOMParser['parseFromString']>;
    try {
      doc = new DOMParser({
        onError: (level, message) => {
          if (level !== 'warning') throw new XmlReadError(message);
        },
      }).parseFromString(source, 'text/xml');
    } catch (e) {
      throw e instanceof XmlReadError ? e : new XmlReadError(e instanceof Error ? e.message : String(e));
    }
    for (let n = doc.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === DOCUMENT_TYPE_NODE) throw new XmlReadError('a document type declaration');
    }
    const root = doc.documentElement;
    if (!root) throw new XmlReadError('no document element');
    return root;
  },

  /** Every element below the node, in document order (depth first, parents before children). */
  *descendants(node: Node): Generator<Element> {
    let at: Node | null = node.firstChild;
    while (at) {
      if (at.nodeType === ELEMENT_NODE) {
        yield at as Element;
        if (at.firstChild) {
          at = at.firstChild;
          continue;
        }
      }
      while (at && at !== node && !at.nextSibling) at = at.parentNode;
      at = at && at !== node ? at.nextSibling : null;
    }
  },

  /** The direct child elements of the node, in order. */
  children(node: Node): Element[] {
    const out: Element[] = [];
    for (let c = node.firstChild; c; c = c.nextSibling)
      if (c.nodeType === ELEMENT_NODE) out.push(c as Element);
    return out;
  },

  /** The name of an element or attribute without its prefix. */
  localName(node: Node): string {
    const name = node.localName ?? node.nodeName;
    const colon = name.indexOf(':');
    return colon < 0 ? name : name.slice(colon + 1);
  },

  /** The attributes of an element as local name and value, in document order. */
  attributes(el: Element): Array<{ name: string; value: string }> {
    const out: Array<{ name: string; value: string }> = [];
    for (let i = 0; i < el.attributes.length; i++) {
      const a = el.attributes.item(i);
      if (a) out.push({ name: XmlReader.localName(a), value: a.value });
    }
    return out;
  },

  /** All the text below the node, joined (its inner text). */
  text(node: Node): string {
    return node.textContent ?? '';
  },

  // The lookups built from the six operations above.

  /** The first element of that local name below the node, at any depth; null when there is none. */
  first(node: Node, name: string): Element | null {
    if (isIndexed(node)) return node.firstBelow(name) as unknown as Element | null;
    for (const el of XmlReader.descendants(node)) if (XmlReader.localName(el) === name) return el;
    return null;
  },

  /** Every element of that local name below the node, at any depth, in document order. */
  all(node: Node, name: string): Element[] {
    if (isIndexed(node)) return node.below(name) as unknown as Element[];
    const out: Element[] = [];
    for (const el of XmlReader.descendants(node)) if (XmlReader.localName(el) === name) out.push(el);
    return out;
  },

  /** The first direct child of that local name; null when there is none. */
  child(node: Node, name: string): Element | null {
    return XmlReader.children(node).find((c) => XmlReader.localName(c) === name) ?? null;
  },

  /** A child path: the first direct child named by each step in turn; null as soon as a step finds none. */
  path(node: Node | null, ...names: string[]): Element | null {
    let at: Node | null = node;
    for (const name of names) {
      if (!at) return null;
      at = XmlReader.child(at, name);
    }
    return at as Element | null;
  },

  /** The value of the attribute of that local name; null when the element has none. */
  attribute(el: Element, name: string): string | null {
    return XmlReader.attributes(el).find((a) => a.name === name)?.value ?? null;
  },
};
