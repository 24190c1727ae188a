/**
 * A strict, non-validating XML reader that builds its tree in slices, giving the event loop back every
 * few tens of milliseconds, so that a received document of tens of megabytes never holds the screen.
 * It takes what the tree reader takes and refuses what it refuses: a document type declaration (so no
 * entity is ever defined or expanded), an undefined entity, an undeclared prefix, a tag left open or
 * closed out of turn, a second root, text outside the root. The tree offers the node fields the tree
 * reader walks (`XmlReader` works on it unchanged) and indexes every element by local name in document
 * order, so that a lookup below any element is a search in that list rather than a walk.
 */
import { XmlReadError } from '@/bl/helpers/xml-reader';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** A text of the tree. */
export class SliceText {
  readonly nodeType = TEXT_NODE;
  nextSibling: SliceElement | SliceText | null = null;
  readonly firstChild = null;
  constructor(
    readonly data: string,
    readonly parentNode: SliceElement,
  ) {}
  get textContent(): string {
    return this.data;
  }
}

/** An attribute as the tree reader reads it. */
export interface SliceAttribute {
  readonly localName: string;
  readonly nodeName: string;
  readonly value: string;
}

class SliceAttributes {
  constructor(private readonly list: SliceAttribute[]) {}
  get length(): number {
    return this.list.length;
  }
  item(i: number): SliceAttribute | null {
    return this.list[i] ?? null;
  }
}

/** The elements of one local name, in document order. */
type NameIndex = Map<string, SliceElement[]>;

/** An element of the tree. */
export class SliceElement {
  readonly nodeType = ELEMENT_NODE;
  firstChild: SliceElement | SliceText | null = null;
  lastChild: SliceElement | SliceText | null = null;
  nextSibling: SliceElement | SliceText | null = null;
  /** Its place in document order, and that of its last descendant (its own when it has none). */
  readonly order: number;
  end: number;
  readonly attributes: SliceAttributes;

  constructor(
    readonly nodeName: string,
    readonly localName: string,
    attributes: SliceAttribute[],
    readonly parentNode: SliceElement | null,
    order: number,
    readonly index: NameIndex,
  ) {
    this.order = order;
    this.end = order;
    this.attributes = new SliceAttributes(attributes);
  }

  /** All the text below it, joined. */
  get textContent(): string {
    let out = '';
    let at: SliceElement | SliceText | null = this.firstChild;
    while (at) {
      if (at.nodeType === TEXT_NODE) out += at.data;
      else if (at.firstChild) {
        at = at.firstChild;
        continue;
      }
      while (at && at !== this && !at.nextSibling) at = at.parentNode;
      at = at && at !== this ? at.nextSibling : null;
    }
    return out;
  }

  /** The elements of that local name below it, in document order. */
  below(name: string): SliceElement[] {
    const list = this.index.get(name);
    if (!list) return [];
    const from = firstAfter(list, this.order);
    let to = from;
    while (to < list.length && list[to].order <= this.end) to++;
    return list.slice(from, to);
  }

  /** The first element of that local name below it; null when there is none. */
  firstBelow(name: string): SliceElement | null {
    const list = this.index.get(name);
    if (!list) return null;
    const at = list[firstAfter(list, this.order)];
    return at && at.order <= this.end ? at : null;
  }
}

/** The position of the first element of the list after the order. */
function firstAfter(list: SliceElement[], order: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].order <= order) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** How long a slice may run before the reader gives the event loop back. */
const sliceMs = 20;

/** How much of one text or attribute value is read between two looks at the clock. */
const pieceLength = 1 << 16;

const predefined: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** A character XML allows. */
function allowedChar(c: number): boolean {
  return (
    c === 0x9 ||
    c === 0xa ||
    c === 0xd ||
    (c >= 0x20 && c <= 0xd7ff) ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

/**
 * What the references read so far stand for, by their whole text ("&amp;", "&#x41;"): a document repeats
 * the same few, and a look-up costs a fraction of reading one again. Held to a few thousand.
 */
const referenceValues = new Map(Object.entries(predefined).map(([name, value]) => [`&${name};`, value]));
const maxReferenceValues = 4096;

/** What one reference (from its '&' to its ';', when it has one) stands for; a bad one fails. */
function referenceValue(whole: string): string {
  const known = referenceValues.get(whole);
  if (known !== undefined) return known;
  if (!whole.endsWith(';')) throw new XmlReadError('an unterminated reference');
  const ref = whole.slice(1, -1);
  if (!ref.startsWith('#')) throw new XmlReadError(`an undefined entity &${ref};`);
  const code = /^#x[0-9a-fA-F]+$/.test(ref)
    ? Number.parseInt(ref.slice(2), 16)
    : /^#[0-9]+$/.test(ref)
      ? Number.parseInt(ref.slice(1), 10)
      : Number.NaN;
  if (!allowedChar(code)) throw new XmlReadError(`a bad character reference &${ref};`);
  const value = String.fromCodePoint(code);
  if (referenceValues.size < maxReferenceValues) referenceValues.set(whole, value);
  return value;
}

/** A text with its references replaced; an undefined entity or a bad reference fails. */
function decode(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return text.replace(/&[^;&\s]*;?/g, referenceValue);
}

/** Line ends of a text read as line feeds, as XML reads them. */
const textLineEnds = (text: string) => (text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text);

/** White space written in an attribute value is a blank (a line end one); a reference to one stays. */
const valueBlanks = (value: string) => value.replace(/\r\n|[\t\n\r]/g, ' ');

/**
 * Where the piece of a long text from `from` ends: after `pieceLength` characters, but neither between a
 * CR and its LF nor (where references are read) inside a reference, whose end then starts the next piece.
 */
function pieceEnd(text: string, from: number, references: boolean): number {
  if (from + pieceLength >= text.length) return text.length;
  const part = text.slice(from, from + pieceLength);
  let cut = part.length;
  if (references) {
    const amp = part.lastIndexOf('&');
    // A reference as long as a piece is no reference: the piece's own reading refuses it.
    if (amp > 0 && part.indexOf(';', amp) < 0) cut = amp;
  }
  if (cut > 1 && part.charCodeAt(cut - 1) === 0x0d) cut -= 1;
  return from + cut;
}

const nameRe =
  /^[A-Za-z_\u00C0-\uFFFF][\w.\-\u00B7\u00C0-\uFFFF]*(:[A-Za-z_\u00C0-\uFFFF][\w.\-\u00B7\u00C0-\uFFFF]*)?$/;
const nonSpace = /\S/g;
const attributeRe = /\s+([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;

function localOf(name: string): [prefix: string | null, local: string] {
  const colon = name.indexOf(':');
  return colon < 0 ? [null, name] : [name.slice(0, colon), name.slice(colon + 1)];
}

/** The event loop's turn: a timer, so that input and painting come first. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A name as a failure names it: a name of a megabyte is cut to its first characters. */
function shown(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

/** The characters that end a stretch of a start tag: a quote opens a value, '>' ends the tag. */
const tagStop = /["'>]/g;

/** Where the start tag from `from` ends ('>' past its quoted values); -1 when it does not. */
function startTagEnd(src: string, from: number): number {
  tagStop.lastIndex = from;
  for (;;) {
    const m = tagStop.exec(src);
    if (!m) return -1;
    if (m[0] === '>') return m.index;
    const close = src.indexOf(m[0], m.index + 1);
    if (close < 0) return -1;
    tagStop.lastIndex = close + 1;
  }
}

/**
 * The document element of the text, built in slices; a text that is not well-formed XML, or that
 * declares a document type, fails with `XmlReadError`. `yieldTurn` gives the event loop back between
 * slices (a timer unless given); `now` is the clock that ends a slice.
 */
export async function parseInSlices(
  text: string,
  yieldTurn: () => Promise<void> = nextTurn,
  now: () => number = () => performance.now(),
): Promise<SliceElement> {
  const src = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const index: NameIndex = new Map();
  let root: SliceElement | null = null;
  let open: SliceElement | null = null;
  /** The prefixes declared by each open element, innermost last. */
  const scopes: string[][] = [];
  /** How many open elements declare each prefix: a look-up is one, however deep the element. */
  const inScope = new Map<string, number>([['xml', 1]]);
  const declared = (prefix: string) => inScope.has(prefix);
  /** Declares a prefix on the element being read, the last scope. */
  const declare = (prefix: string) => {
    scopes[scopes.length - 1].push(prefix);
    inScope.set(prefix, (inScope.get(prefix) ?? 0) + 1);
  };
  const leave = () => {
    for (const p of scopes.pop() ?? []) {
      const n = (inScope.get(p) ?? 1) - 1;
      if (n === 0) inScope.delete(p);
      else inScope.set(p, n);
    }
  };
  let order = 0;
  let pos = 0;
  let sliceStart = now();
  let steps = 0;
  /** Whether the slice has run its time (looked at every 512 steps: tags, texts, attributes). */
  const due = () => ++steps % 512 === 0 && now() - sliceStart > sliceMs;
  const giveTurn = async () => {
    await yieldTurn();
    sliceStart = now();
  };

  /**
   * What `read` makes of the text, a long one read in pieces with the event loop given back between
   * them (a note of 30 MB of references or line ends is read over many slices, as many tags are).
   */
  const inPieces = (
    raw: string,
    read: (part: string) => string,
    references: boolean,
  ): string | Promise<string> => {
    if (raw.length <= pieceLength) return read(raw);
    return (async () => {
      const parts: string[] = [];
      for (let from = 0; from < raw.length; ) {
        const to = pieceEnd(raw, from, references);
        parts.push(read(raw.slice(from, to)));
        from = to;
        if (now() - sliceStart > sliceMs) await giveTurn();
      }
      return parts.join('');
    })();
  };
  const readText = (part: string) => decode(textLineEnds(part));
  const readValue = (part: string) => decode(valueBlanks(part));

  /** Adds the text to the open element; a promise only where a long one is read in pieces. */
  const addText = (raw: string, asIs = false): Promise<void> | undefined => {
    if (raw === '') return;
    const parent = open;
    if (!parent) {
      if (!/^[ \t\r\n]*$/.test(raw)) throw new XmlReadError('text outside the document element');
      return;
    }
    const append = (text: string) => {
      const node = new SliceText(text, parent);
      if (parent.lastChild) parent.lastChild.nextSibling = node;
      else parent.firstChild = node;
      parent.lastChild = node;
    };
    const read = asIs ? inPieces(raw, textLineEnds, false) : inPieces(raw, readText, true);
    if (typeof read === 'string') append(read);
    else return read.then(append);
  };

  while (pos < src.length) {
    if (due()) await giveTurn();
    const lt = src.indexOf('<', pos);
    if (lt < 0) {
      await addText(src.slice(pos));
      pos = src.length;
      break;
    }
    if (lt > pos) {
      const raw = src.slice(pos, lt);
      if (raw.includes('>') && raw.includes(']]>')) throw new XmlReadError('"]]>" in text');
      const added = addText(raw);
      if (added) await added;
    }
    if (src.startsWith('<?', lt)) {
      const close = src.indexOf('?>', lt + 2);
      if (close < 0) throw new XmlReadError('a processing instruction left open');
      const target = /^<\?([^\s?]+)/.exec(src.slice(lt, lt + 64))?.[1] ?? '';
      if (target.toLowerCase() === 'xml' && lt !== 0) throw new XmlReadError('a misplaced XML declaration');
      pos = close + 2;
      continue;
    }
    if (src.startsWith('<!--', lt)) {
      const close = src.indexOf('-->', lt + 4);
      if (close < 0) throw new XmlReadError('a comment left open');
      pos = close + 3;
      continue;
    }
    if (src.startsWith('<![CDATA[', lt)) {
      if (!open) throw new XmlReadError('a CDATA section outside the document element');
      const close = src.indexOf(']]>', lt + 9);
      if (close < 0) throw new XmlReadError('a CDATA section left open');
      const added = addText(src.slice(lt + 9, close), true);
      if (added) await added;
      pos = close + 3;
      continue;
    }
    if (src.startsWith('<!', lt)) throw new XmlReadError('a document type declaration');
    const gt = src.indexOf('>', lt + 1);
    if (gt < 0) throw new XmlReadError('a tag left open');
    if (src[lt + 1] === '/') {
      const name = src.slice(lt + 2, gt).trimEnd();
      if (!open || open.nodeName !== name) {
        throw new XmlReadError(`a closing tag </${shown(name)}> out of turn`);
      }
      open.end = order - 1;
      leave();
      open = open.parentNode;
      pos = gt + 1;
      continue;
    }
    // A start tag: '>' may stand in an attribute value unescaped, so the tag ends past quoted values.
    const end = startTagEnd(src, lt + 1);
    if (end < 0) throw new XmlReadError('a tag left open');
    let body = src.slice(lt + 1, end);
    const selfClosing = body.endsWith('/');
    if (selfClosing) body = body.slice(0, -1);
    const nameEnd = body.search(/[\s]|$/);
    const qName = body.slice(0, nameEnd);
    if (!nameRe.test(qName)) throw new XmlReadError(`a bad element name "${shown(qName)}"`);
    const raw: Array<[string, string]> = [];
    const names = new Set<string>();
    scopes.push([]);
    let at = nameEnd;
    while (at < body.length) {
      // A tag of a hundred thousand attributes is read over many slices too.
      if (due()) await giveTurn();
      nonSpace.lastIndex = at;
      if (!nonSpace.test(body)) break;
      attributeRe.lastIndex = at;
      const m = attributeRe.exec(body);
      if (!m) throw new XmlReadError(`a bad attribute in <${shown(qName)}>`);
      const value = m[2] ?? m[3] ?? '';
      if (value.includes('<')) throw new XmlReadError('"<" in an attribute value');
      if (names.has(m[1])) throw new XmlReadError(`the attribute ${shown(m[1])} twice`);
      names.add(m[1]);
      if (m[1] === 'xmlns') declare('');
      else if (m[1].startsWith('xmlns:')) declare(m[1].slice(6));
      const read = inPieces(value, readValue, true);
      raw.push([m[1], typeof read === 'string' ? read : await read]);
      at = attributeRe.lastIndex;
    }
    const [prefix, local] = localOf(qName);
    if (prefix !== null && !declared(prefix)) {
      throw new XmlReadError(`the undeclared prefix ${shown(prefix)}`);
    }
    // Its prefixes are known once all its declarations are, wherever in the tag they stand.
    const attributes: SliceAttribute[] = [];
    for (const [name, value] of raw) {
      if (due()) await giveTurn();
      const [p, l] = localOf(name);
      if (p !== null && p !== 'xmlns' && !declared(p)) {
        throw new XmlReadError(`the undeclared prefix ${shown(p)}`);
      }
      attributes.push({ nodeName: name, localName: p === null && name === 'xmlns' ? name : l, value });
    }
    if (!open && root) throw new XmlReadError('a second document element');
    const el: SliceElement = new SliceElement(qName, local, attributes, open, order++, index);
    const list = index.get(local);
    if (list) list.push(el);
    else index.set(local, [el]);
    if (open) {
      if (open.lastChild) open.lastChild.nextSibling = el;
      else open.firstChild = el;
      open.lastChild = el;
    } else root = el;
    if (selfClosing) leave();
    else open = el;
    pos = end + 1;
  }
  if (open) throw new XmlReadError('a tag left open');
  if (!root) throw new XmlReadError('no document element');
  return root;
}
