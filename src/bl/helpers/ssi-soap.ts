import { DOMImplementation, type Document, type Element, XMLSerializer } from '@xmldom/xmldom';
import { XmlReader } from './xml-reader';

/** The SOAP 1.1 envelope namespace. */
export const soapEnvelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';

/**
 * One element of a request to the social-security registration service: a text (written escaped; null
 * or undefined writes an empty element) or child elements. `namespace` declares that default namespace
 * on it ("" the empty one, so that it and what it holds are in no namespace); `optional` puts the
 * comment "<!-- Optional -->" before it.
 */
export interface SoapPart {
  name: string;
  text?: string | number | null;
  children?: SoapPart[];
  namespace?: string;
  optional?: boolean;
}

const indentUnit = '    ';

function append(doc: Document, parent: Element, part: SoapPart, depth: number, ns: string | null): void {
  const pad = `\n${indentUnit.repeat(depth)}`;
  if (part.optional) {
    parent.appendChild(doc.createTextNode(pad));
    parent.appendChild(doc.createComment(' Optional '));
  }
  parent.appendChild(doc.createTextNode(pad));
  const own = part.namespace === undefined ? ns : part.namespace || null;
  const el = doc.createElementNS(own, part.name);
  if (part.namespace !== undefined) el.setAttribute('xmlns', part.namespace);
  parent.appendChild(el);
  if (part.children) {
    for (const child of part.children) append(doc, el, child, depth + 1, own);
    el.appendChild(doc.createTextNode(pad));
  } else if (part.text !== null && part.text !== undefined && String(part.text) !== '') {
    el.appendChild(doc.createTextNode(String(part.text)));
  }
}

/**
 * A SOAP 1.1 request written with a DOM: `Envelope` and `Body` without prefixes in the envelope
 * namespace (a default-namespace declaration), the operation element in its service's namespace (also
 * declared as the default), the parts inside it, indented. No XML declaration; text is escaped by the
 * serializer, never pasted into markup.
 */
export function soapRequest(operationNamespace: string, operation: string, parts: SoapPart[]): string {
  const doc = new DOMImplementation().createDocument(soapEnvelopeNamespace, 'Envelope', null);
  const envelope = doc.documentElement;
  if (!envelope) throw new Error('the envelope could not be made');
  envelope.setAttribute('xmlns', soapEnvelopeNamespace);
  append(
    doc,
    envelope,
    {
      name: 'Body',
      children: [{ name: operation, namespace: operationNamespace, children: parts }],
    },
    1,
    soapEnvelopeNamespace,
  );
  envelope.appendChild(doc.createTextNode('\n'));
  return new XMLSerializer().serializeToString(doc);
}

/** A reply of the registration service that cannot be read (not XML, an element missing or repeated). */
export class SoapReplyError extends Error {
  override name = 'SoapReplyError';
}

/**
 * The named elements of a reply, each looked up by its local name anywhere in the document; each must
 * occur exactly once, and its value is all the text it contains. A document type declaration is refused.
 */
export function soapReplyValues<K extends string>(xml: string, names: readonly K[]): Record<K, string> {
  let root: Element;
  try {
    root = XmlReader.parse(xml);
  } catch (e) {
    throw new SoapReplyError(`the reply is not XML (${(e as Error).message})`);
  }
  const out = {} as Record<K, string>;
  for (const name of names) {
    const found = XmlReader.localName(root) === name ? [root] : XmlReader.all(root, name);
    if (found.length === 0) throw new SoapReplyError(`the reply has no ${name}`);
    if (found.length > 1) throw new SoapReplyError(`the reply has ${name} more than once`);
    out[name] = XmlReader.text(found[0]);
  }
  return out;
}
