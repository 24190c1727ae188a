import {
  type DescField,
  type DescMessage,
  fromBinary,
  type Message,
  protoInt64,
  ScalarType,
} from '@bufbuild/protobuf';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { type Pause, sliceMs } from '@/bl/helpers/in-slices';

/**
 * A reader of gRPC replies that gives the same messages as the protobuf runtime's reflective decoder
 * (`fromBinary`), made for long replies: each message type gets a table of its fields by number once,
 * a message is built from a template of its zero fields, short texts are decoded without a call into
 * the native text decoder, and the reply's top-level fields can be read in slices with the event loop
 * let in between (`readReplyInSlices`), so a reply of 50,000 rows never holds the main thread for long.
 *
 * It reads messages of proto3 files (implicit presence, open enumerations); a reply whose message types
 * reach beyond them (proto2 or editions files, the JSON-shaped `google.protobuf.Struct`) is read by
 * `fromBinary` as before.
 */

const edition3 = 999;
const implicit = 2;

type Row = Record<string, unknown>;

/** How one field number of a message type is read into the message. */
interface FieldPlan {
  readonly field: DescField;
  /** The field's place in a reader's last texts (`ReplyReader.textOf`). */
  readonly slot: number;
  readonly name: string;
  /** The oneof's property the field is a case of. */
  readonly oneof: string | undefined;
  readonly kind: 'scalar' | 'enum' | 'message' | 'wrapper' | 'list' | 'map';
  readonly scalar: ScalarType;
  readonly longAsString: boolean;
  /** Texts that must be valid UTF-8 (the reply fails on one that is not, as the reflective reader does). */
  readonly strict: boolean;
  /** The nested message type (messages, lists and map values of messages). */
  readonly message: MessagePlan | undefined;
  /** The value's scalar type of a wrapper field (`google.protobuf.StringValue` and its kin). */
  readonly wrapped: ScalarType;
  readonly mapKey: ScalarType;
  readonly mapValue: 'scalar' | 'enum' | 'message';
}

interface MessagePlan {
  readonly desc: DescMessage;
  readonly byNumber: Array<FieldPlan | undefined>;
  /** A zero message of the type, which new messages copy. */
  readonly template: Row;
  /** A new copy of the template. */
  readonly copy: () => Row;
  /** The properties each new message needs a value of its own for. */
  readonly fresh: Array<[name: string, start: 'list' | 'map' | 'oneof' | 'bytes']>;
  /** The type's own reader (`ownReaders`), where it has one and its fields are those it was written for. */
  own: OwnReader | undefined;
}

const wrapperNames = new Set(
  [
    'DoubleValue',
    'FloatValue',
    'Int64Value',
    'UInt64Value',
    'Int32Value',
    'UInt32Value',
    'BoolValue',
    'StringValue',
    'BytesValue',
  ].map((n) => `google.protobuf.${n}`),
);
const jsonShaped = new Set(['google.protobuf.Struct', 'google.protobuf.Value', 'google.protobuf.ListValue']);

function scalarZero(type: ScalarType, longAsString: boolean): unknown {
  switch (type) {
    case ScalarType.BOOL:
      return false;
    case ScalarType.STRING:
      return '';
    case ScalarType.BYTES:
      return new Uint8Array(0);
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return longAsString ? '0' : protoInt64.zero;
    default:
      return 0;
  }
}

const plans = new WeakMap<DescMessage, MessagePlan | null>();
let slots = 0;

/** The plan of a message type, or null when it (or a type it reaches) is not one this reader reads. */
function planOf(desc: DescMessage, making = new Set<DescMessage>()): MessagePlan | null {
  const known = plans.get(desc);
  if (known !== undefined) return known;
  if (making.has(desc)) return null;
  if (desc.file.edition !== edition3 || jsonShaped.has(desc.typeName)) {
    plans.set(desc, null);
    return null;
  }
  making.add(desc);
  const byNumber: Array<FieldPlan | undefined> = [];
  const template: Row = { $typeName: desc.typeName };
  const fresh: MessagePlan['fresh'] = [];
  let readable = true;
  for (const member of desc.members) {
    if (member.kind === 'oneof') {
      template[member.localName] = { case: undefined };
      fresh.push([member.localName, 'oneof']);
    } else if (member.presence === implicit) {
      if (member.fieldKind === 'list' || member.fieldKind === 'map') {
        template[member.localName] = member.fieldKind === 'list' ? [] : {};
        fresh.push([member.localName, member.fieldKind]);
      } else if (member.fieldKind === 'scalar') {
        template[member.localName] = scalarZero(member.scalar, member.longAsString);
        if (member.scalar === ScalarType.BYTES) fresh.push([member.localName, 'bytes']);
      } else if (member.fieldKind === 'enum') template[member.localName] = member.enum.values[0]?.number ?? 0;
      else template[member.localName] = undefined;
    }
  }
  const plan: MessagePlan = { desc, byNumber, template, copy: copierOf(template), fresh, own: undefined };
  // A type that refers to itself is read through its own plan once that is made.
  plans.set(desc, plan);
  for (const field of desc.fields) {
    if ('delimitedEncoding' in field && field.delimitedEncoding === true) readable = false;
    let message: MessagePlan | undefined;
    let kind: FieldPlan['kind'] = field.fieldKind;
    let wrapped = ScalarType.INT32;
    const nested =
      field.fieldKind === 'message' ||
      (field.fieldKind === 'list' && field.listKind === 'message') ||
      (field.fieldKind === 'map' && field.mapKind === 'message')
        ? field.message
        : undefined;
    if (nested) {
      if (field.fieldKind === 'message' && !field.oneof && wrapperNames.has(nested.typeName)) {
        kind = 'wrapper';
        wrapped = nested.fields[0].scalar ?? ScalarType.INT32;
      } else {
        const p = planOf(nested, making);
        if (p === null) readable = false;
        else message = p;
      }
    }
    byNumber[field.number] = {
      field,
      slot: slots++,
      name: field.localName,
      oneof: field.oneof?.localName,
      kind,
      scalar:
        field.fieldKind === 'scalar' ||
        (field.fieldKind === 'list' && field.listKind === 'scalar') ||
        (field.fieldKind === 'map' && field.mapKind === 'scalar')
          ? (field.scalar ?? ScalarType.INT32)
          : ScalarType.INT32,
      longAsString: 'longAsString' in field && field.longAsString === true,
      strict: field.utf8Validation === true,
      message,
      wrapped,
      mapKey: field.fieldKind === 'map' ? field.mapKey : ScalarType.STRING,
      mapValue: field.fieldKind === 'map' ? field.mapKind : 'scalar',
    };
  }
  making.delete(desc);
  if (!readable) {
    plans.set(desc, null);
    return null;
  }
  const own = ownReaders[desc.typeName];
  if (own && fieldsSignature(desc) === own.fields) plan.own = own.read;
  return plan;
}

/**
 * A new zero message of the plan's type, as `create` makes it: a copy of one zero message of the type
 * (the engine copies an object of one shape whole), with a list, map, oneof or bytes of its own.
 */
function zeroMessage(plan: MessagePlan): Row {
  const m = plan.copy();
  for (const [name, start] of plan.fresh) {
    m[name] =
      start === 'list'
        ? []
        : start === 'map'
          ? {}
          : start === 'oneof'
            ? { case: undefined }
            : new Uint8Array(0);
  }
  return m;
}

/**
 * A function that copies the template: one of its own for each type, so that the engine's copy stays
 * specialised to the type's shape (one copying site shared by all types would fall back to a slow copy).
 * The template is made whole from a JSON text of its keys and then given its values: an object grown
 * key by key under computed names turns into a slow dictionary past a dozen keys, and so would every
 * copy of it.
 */
function copierOf(grown: Row): () => Row {
  const keys = Object.keys(grown);
  const template: Row = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))));
  for (const k of keys) template[k] = grown[k];
  return () => ({ ...template });
}

const textDecoder = new TextDecoder();
let strictDecoder: TextDecoder | undefined;
/** The text of bytes the short decoding leaves: U+FFFD for what is malformed, or a failure when strict. */
function decoded(bytes: Uint8Array, strict: boolean): string {
  if (!strict) return textDecoder.decode(bytes);
  strictDecoder ??= new TextDecoder('utf-8', { fatal: true });
  return strictDecoder.decode(bytes);
}
/** The character codes of the text being decoded (a plain list: the engine spreads one into arguments fastest). */
const chars: number[] = [];
const shortText = 256;
/**
 * A list of each length up to `shortText` for the codes of ASCII texts: a list whose length is set for
 * each text (as `chars`) gets a new store whenever it grows again.
 */
const asciiCodes: number[][] = [];

/**
 * UTF-8 text of the bytes, as `TextDecoder` gives it: texts of up to 256 bytes are decoded here (one
 * call into the engine in place of one into the native decoder per text); longer ones and any with a
 * malformed sequence go to the shared decoder, which writes U+FFFD for what it cannot read.
 */
export function utf8Text(bytes: Uint8Array, strict = false): string {
  return textIn(bytes, 0, bytes.length, strict);
}

/** `utf8Text` of the bytes `start` to `end` of `buf`. */
function textIn(buf: Uint8Array, start: number, end: number, strict: boolean): string {
  const n = end - start;
  if (n === 0) return '';
  if (n > shortText) return decoded(buf.subarray(start, end), strict);
  // Most texts are ASCII: their codes go into a list of their own length, kept from text to text.
  asciiCodes[n] ??= new Array<number>(n).fill(0);
  const ascii = asciiCodes[n];
  let k = 0;
  while (k < n) {
    const b = buf[start + k];
    if (b >= 0x80) break;
    ascii[k++] = b;
  }
  if (k === n) return String.fromCharCode.apply(null, ascii);
  let out = 0;
  let i = start;
  while (i < end) {
    const b = buf[i];
    if (b < 0x80) {
      chars[out++] = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (buf[i + 1] & 0xc0) === 0x80) {
      chars[out++] = ((b & 0x1f) << 6) | (buf[i + 1] & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < end) {
      const c1 = buf[i + 1];
      const c2 = buf[i + 2];
      const cp = ((b & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || cp < 0x800 || (cp >= 0xd800 && cp < 0xe000))
        return decoded(buf.subarray(start, end), strict);
      chars[out++] = cp;
      i += 3;
    } else return decoded(buf.subarray(start, end), strict);
  }
  chars.length = out;
  return String.fromCharCode.apply(null, chars);
}

function readScalar(r: ReplyReader, type: ScalarType, longAsString: boolean, strict = false): unknown {
  switch (type) {
    case ScalarType.STRING:
      return r.text(strict);
    case ScalarType.BOOL:
      return r.bool();
    case ScalarType.DOUBLE:
      return r.double();
    case ScalarType.FLOAT:
      return r.float();
    case ScalarType.INT32:
      return r.short() | 0;
    case ScalarType.UINT32:
      return r.short();
    case ScalarType.SINT32:
      return r.sint32();
    case ScalarType.FIXED32:
      return r.fixed32();
    case ScalarType.SFIXED32:
      return r.sfixed32();
    case ScalarType.BYTES:
      return r.bytes();
    case ScalarType.INT64:
      return longAsString ? String(r.int64()) : r.int64();
    case ScalarType.UINT64:
      return longAsString ? String(r.uint64()) : r.uint64();
    case ScalarType.SINT64:
      return longAsString ? String(r.sint64()) : r.sint64();
    case ScalarType.FIXED64:
      return longAsString ? String(r.fixed64()) : r.fixed64();
    case ScalarType.SFIXED64:
      return longAsString ? String(r.sfixed64()) : r.sfixed64();
  }
}

const maxDepth = 100;

/** The wire reader with a tag read as one number (the runtime's `tag` gives a new pair for every field). */
class ReplyReader extends BinaryReader {
  /**
   * `uint32` of a varint of one or two bytes read here, a longer one by `uint32`: most tags, lengths and
   * codes of a reply are that short, and the runtime's reading costs a call and a bounds check per byte.
   */
  short(): number {
    const buf = this.buf;
    const pos = this.pos;
    const b0 = buf[pos];
    if (b0 < 0x80 && pos < this.len) {
      this.pos = pos + 1;
      return b0;
    }
    const b1 = buf[pos + 1];
    if (b1 < 0x80 && pos + 1 < this.len) {
      this.pos = pos + 2;
      return (b0 & 0x7f) | (b1 << 7);
    }
    return this.uint32();
  }

  /**
   * `int64` of a varint of up to seven bytes (a value from 0 to 2^49, as the seconds of a date) read
   * here as a number and made a bigint at once; others as the runtime reads them (an array of two
   * halves spread into a call per value).
   */
  override int64(): bigint | string {
    if (!protoInt64.supported) return super.int64();
    const buf = this.buf;
    let pos = this.pos;
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 7 && pos < this.len; i++) {
      const b = buf[pos++];
      value += (b & 0x7f) * scale;
      if (b < 0x80) {
        this.pos = pos;
        return BigInt(value);
      }
      scale *= 128;
    }
    return super.int64();
  }

  /** `bool` of a varint of one byte read here (the runtime's reading makes a pair of halves for each). */
  override bool(): boolean {
    const b0 = this.buf[this.pos];
    if (b0 < 0x80 && this.pos < this.len) {
      this.pos += 1;
      return b0 !== 0;
    }
    return super.bool();
  }

  /** A field's tag (number and wire type) as `tag` reads and checks it. */
  tagNumber(): number {
    const start = this.pos;
    const tag = this.short();
    const read = this.pos - start;
    if (read > 5 || (read === 5 && this.buf[this.pos - 1] > 0x0f))
      throw new Error('illegal tag: varint overflows uint32');
    const no = tag >>> 3;
    const wireType = tag & 7;
    if (no <= 0 || wireType > 5) throw new Error(`illegal tag: field no ${no} wire type ${wireType}`);
    return tag;
  }

  /** A text field's text, read in place (`string` would take a view of its bytes first). */
  text(strict: boolean): string {
    const length = this.short();
    const from = this.pos;
    const end = from + length;
    if (end > this.len) throw new RangeError('premature EOF');
    this.pos = end;
    return textIn(this.buf, from, end, strict);
  }

  /** Where each field's last text lay in the reply, and the text. */
  private readonly lastStarts: number[] = [];
  private readonly lastLengths: number[] = [];
  private readonly lastTexts: string[] = [];

  /**
   * `text` of a field of a message type: the same bytes as the field's last text in this reply (rows
   * of one account, company or sender) give that text again, without decoding them (bytes are compared
   * from the end, where texts that differ mostly do).
   */
  textOf(slot: number, strict: boolean): string {
    const length = this.short();
    const from = this.pos;
    const end = from + length;
    if (end > this.len) throw new RangeError('premature EOF');
    this.pos = end;
    const buf = this.buf;
    if (this.lastLengths[slot] === length) {
      const last = this.lastStarts[slot];
      let i = length - 1;
      while (i >= 0 && buf[from + i] === buf[last + i]) i--;
      if (i < 0) return this.lastTexts[slot];
    }
    const text = textIn(buf, from, end, strict);
    this.lastStarts[slot] = from;
    this.lastLengths[slot] = length;
    this.lastTexts[slot] = text;
    return text;
  }
}

/**
 * A message type's own reader: the fields of one message, from the reader's position to `end`, into `m`,
 * each stored under its written name (the engine keeps such a store quick, where the plan's stores under
 * computed names look the name up each time). False at a field it was not written for (an unknown
 * number, another wire type): the plan then reads the message again from its start. Only types without
 * lists or maps have one, so that a field read twice leaves the message as reading it once does.
 */
type OwnReader = (r: ReplyReader, end: number, m: Row, f: FieldPlan[], depth: number) => boolean;

/** `own` of the message, false where it fails (the plan's reading then gives the failure). */
function ownRead(
  own: OwnReader,
  r: ReplyReader,
  end: number,
  m: Row,
  fields: Array<FieldPlan | undefined>,
  depth: number,
): boolean {
  try {
    return own(r, end, m, fields as FieldPlan[], depth);
  } catch {
    return false;
  }
}

/** The letters of a type's fields in number order (`ownReaders`' `fields`), "?" for a kind none is written for. */
const kindLetters: Record<string, string> = {
  [ScalarType.STRING]: 's',
  [ScalarType.INT32]: 'i',
  [ScalarType.INT64]: 'l',
  [ScalarType.BOOL]: 'b',
  [ScalarType.DOUBLE]: 'd',
  [ScalarType.FLOAT]: 'f',
  'google.protobuf.StringValue': 'S',
  'google.protobuf.Int32Value': 'I',
  'google.protobuf.BoolValue': 'B',
  'google.protobuf.Timestamp': 'T',
};

/** "name kind" of each field, numbered 1, 2, 3 … in order; "?" for any other field. */
function fieldsSignature(desc: DescMessage): string {
  return desc.fields
    .map((f, i) => {
      const kind = f.fieldKind === 'scalar' ? f.scalar : f.fieldKind === 'message' ? f.message.typeName : '';
      const strict = f.fieldKind !== 'scalar' || f.scalar !== ScalarType.STRING || f.utf8Validation;
      return f.number === i + 1 && !f.oneof && strict ? `${f.localName} ${kindLetters[kind] ?? '?'}` : '?';
    })
    .join(', ');
}

const text = (r: ReplyReader, f: FieldPlan) => r.textOf(f.slot, true);
const wrapped = (r: ReplyReader, f: FieldPlan, held: unknown) => readWrapped(r, f, r.short(), held);
const nested = (r: ReplyReader, f: FieldPlan, held: unknown, depth: number) =>
  readMessage(f.message as MessagePlan, r, r.short(), depth + 1, held as Row | undefined);

/** The own readers by type name, each with the fields it was written for. */
const ownReaders: Record<string, { fields: string; read: OwnReader }> = {
  'google.protobuf.Timestamp': {
    fields: 'seconds l, nanos i',
    read(r, end, m) {
      while (r.pos < end) {
        const tag = r.tagNumber();
        if (tag === 8) m.seconds = r.int64();
        else if (tag === 16) m.nanos = r.short() | 0;
        else return false;
      }
      return true;
    },
  },
  'gsvc.SubsidiaryGto': {
    fields:
      'id s, slipHeaderId s, accountSlipKind i, isDebit b, slipNo S, slipDate T, docDate T, dueDate T, ' +
      'amount d, exchangeRate d, taxNumber S, currencyCode i, stock S, accountCode S, accountName S, ' +
      'docNo S, description S, entryNumberCounter i, docSerialNo S, debit d, credit d, quantity d, term i, ' +
      'accDocType i, accPaymentKind i, currencyAmount d, currencyDebit d, currencyCredit d, ' +
      'quantityDebit d, quantityCredit d, packNo I, lineNumber f, departmentName S, branchName S',
    read(r, end, m, f, depth) {
      while (r.pos < end) {
        switch (r.tagNumber()) {
          case 10:
            m.id = text(r, f[1]);
            break;
          case 18:
            m.slipHeaderId = text(r, f[2]);
            break;
          case 24:
            m.accountSlipKind = r.short() | 0;
            break;
          case 32:
            m.isDebit = r.bool();
            break;
          case 42:
            m.slipNo = wrapped(r, f[5], m.slipNo);
            break;
          case 50:
            m.slipDate = nested(r, f[6], m.slipDate, depth);
            break;
          case 58:
            m.docDate = nested(r, f[7], m.docDate, depth);
            break;
          case 66:
            m.dueDate = nested(r, f[8], m.dueDate, depth);
            break;
          case 73:
            m.amount = r.double();
            break;
          case 81:
            m.exchangeRate = r.double();
            break;
          case 90:
            m.taxNumber = wrapped(r, f[11], m.taxNumber);
            break;
          case 96:
            m.currencyCode = r.short() | 0;
            break;
          case 106:
            m.stock = wrapped(r, f[13], m.stock);
            break;
          case 114:
            m.accountCode = wrapped(r, f[14], m.accountCode);
            break;
          case 122:
            m.accountName = wrapped(r, f[15], m.accountName);
            break;
          case 130:
            m.docNo = wrapped(r, f[16], m.docNo);
            break;
          case 138:
            m.description = wrapped(r, f[17], m.description);
            break;
          case 144:
            m.entryNumberCounter = r.short() | 0;
            break;
          case 154:
            m.docSerialNo = wrapped(r, f[19], m.docSerialNo);
            break;
          case 161:
            m.debit = r.double();
            break;
          case 169:
            m.credit = r.double();
            break;
          case 177:
            m.quantity = r.double();
            break;
          case 184:
            m.term = r.short() | 0;
            break;
          case 192:
            m.accDocType = r.short() | 0;
            break;
          case 200:
            m.accPaymentKind = r.short() | 0;
            break;
          case 209:
            m.currencyAmount = r.double();
            break;
          case 217:
            m.currencyDebit = r.double();
            break;
          case 225:
            m.currencyCredit = r.double();
            break;
          case 233:
            m.quantityDebit = r.double();
            break;
          case 241:
            m.quantityCredit = r.double();
            break;
          case 250:
            m.packNo = wrapped(r, f[31], m.packNo);
            break;
          case 261:
            m.lineNumber = r.float();
            break;
          case 266:
            m.departmentName = wrapped(r, f[33], m.departmentName);
            break;
          case 274:
            m.branchName = wrapped(r, f[34], m.branchName);
            break;
          default:
            return false;
        }
      }
      return true;
    },
  },
  'gsvc.EtrEinvoicePageGto': {
    fields:
      'id s, companyId s, etrStatusCode i, docTypeCode i, date T, cvAccountTitle s, cvAccountId S, ' +
      'taxNumber s, amount d, taxAmount d, currencyCode i, lastOperationDate s, profileTypeCode i, ' +
      'radRecordNo s, ettn s, envelopeId s, envelopeDate T, pkAlias s, gbAlias s, radStatusCode s, ' +
      'integratorCode s, integratorMessage s, description s, isSelected b, selectedState s, historyDate s, ' +
      'isImport b, isInbox b, branchId s, etrDocType i, isExport b, isSgk b, isCancelled b, hasTaken B',
    read(r, end, m, f, depth) {
      while (r.pos < end) {
        switch (r.tagNumber()) {
          case 10:
            m.id = text(r, f[1]);
            break;
          case 18:
            m.companyId = text(r, f[2]);
            break;
          case 24:
            m.etrStatusCode = r.short() | 0;
            break;
          case 32:
            m.docTypeCode = r.short() | 0;
            break;
          case 42:
            m.date = nested(r, f[5], m.date, depth);
            break;
          case 50:
            m.cvAccountTitle = text(r, f[6]);
            break;
          case 58:
            m.cvAccountId = wrapped(r, f[7], m.cvAccountId);
            break;
          case 66:
            m.taxNumber = text(r, f[8]);
            break;
          case 73:
            m.amount = r.double();
            break;
          case 81:
            m.taxAmount = r.double();
            break;
          case 88:
            m.currencyCode = r.short() | 0;
            break;
          case 98:
            m.lastOperationDate = text(r, f[12]);
            break;
          case 104:
            m.profileTypeCode = r.short() | 0;
            break;
          case 114:
            m.radRecordNo = text(r, f[14]);
            break;
          case 122:
            m.ettn = text(r, f[15]);
            break;
          case 130:
            m.envelopeId = text(r, f[16]);
            break;
          case 138:
            m.envelopeDate = nested(r, f[17], m.envelopeDate, depth);
            break;
          case 146:
            m.pkAlias = text(r, f[18]);
            break;
          case 154:
            m.gbAlias = text(r, f[19]);
            break;
          case 162:
            m.radStatusCode = text(r, f[20]);
            break;
          case 170:
            m.integratorCode = text(r, f[21]);
            break;
          case 178:
            m.integratorMessage = text(r, f[22]);
            break;
          case 186:
            m.description = text(r, f[23]);
            break;
          case 192:
            m.isSelected = r.bool();
            break;
          case 202:
            m.selectedState = text(r, f[25]);
            break;
          case 210:
            m.historyDate = text(r, f[26]);
            break;
          case 216:
            m.isImport = r.bool();
            break;
          case 224:
            m.isInbox = r.bool();
            break;
          case 234:
            m.branchId = text(r, f[29]);
            break;
          case 240:
            m.etrDocType = r.short() | 0;
            break;
          case 248:
            m.isExport = r.bool();
            break;
          case 256:
            m.isSgk = r.bool();
            break;
          case 264:
            m.isCancelled = r.bool();
            break;
          case 274:
            m.hasTaken = wrapped(r, f[34], m.hasTaken);
            break;
          default:
            return false;
        }
      }
      return true;
    },
  },
};

/** One message of `length` bytes from the reader's position, read into `m` (a new zero message by default). */
function readMessage(
  plan: MessagePlan,
  r: ReplyReader,
  length: number,
  depth: number,
  m = zeroMessage(plan),
): Row {
  if (depth > maxDepth) throw new Error(`cannot decode ${plan.desc.typeName}: nested too deep`);
  const end = r.pos + length;
  if (end > r.len) throw new RangeError('premature EOF');
  const own = plan.own;
  if (own !== undefined) {
    const start = r.pos;
    if (ownRead(own, r, end, m, plan.byNumber, depth) && r.pos === end) return m;
    r.pos = start;
  }
  while (r.pos < end) readField(plan, m, r, depth);
  if (r.pos !== end) throw new Error(`cannot decode ${plan.desc.typeName}: a field runs past its message`);
  return m;
}

/** The wrapped value of a wrapper message of `length` bytes (its field 1; the zero value without it). */
function readWrapped(r: ReplyReader, f: FieldPlan, length: number, held: unknown): unknown {
  const end = r.pos + length;
  if (end > r.len) throw new RangeError('premature EOF');
  const type = f.wrapped;
  let value = held ?? scalarZero(type, false);
  while (r.pos < end) {
    const tag = r.tagNumber();
    const no = tag >>> 3;
    const wireType = tag & 7;
    if (no === 1)
      value = type === ScalarType.STRING ? r.textOf(f.slot, f.strict) : readScalar(r, type, false, f.strict);
    else r.skip(wireType, no);
  }
  return value;
}

/** One field of the wire into the message (an unknown one kept as the reflective reader keeps it). */
function readField(plan: MessagePlan, m: Row, r: ReplyReader, depth: number): void {
  const tag = r.tagNumber();
  const no = tag >>> 3;
  const wireType = tag & 7;
  const f = plan.byNumber[no];
  if (f === undefined) {
    const data = r.skip(wireType, no);
    const unknown = (m.$unknown as unknown[] | undefined) ?? [];
    unknown.push({ no, wireType, data });
    m.$unknown = unknown;
    return;
  }
  let value: unknown;
  switch (f.kind) {
    case 'scalar':
      value =
        f.scalar === ScalarType.STRING
          ? r.textOf(f.slot, f.strict)
          : readScalar(r, f.scalar, f.longAsString, f.strict);
      break;
    case 'enum':
      value = r.short() | 0;
      break;
    case 'wrapper':
      value = readWrapped(r, f, r.short(), m[f.name]);
      break;
    case 'message': {
      // A message field given twice is merged into the first, as the wire format asks.
      const one = f.oneof ? (m[f.oneof] as { case: unknown; value?: Row }) : undefined;
      const held = (one ? (one.case === f.name ? one.value : undefined) : m[f.name]) as Row | undefined;
      const length = r.short();
      value = readMessage(f.message as MessagePlan, r, length, depth + 1, held);
      break;
    }
    case 'list': {
      const list = m[f.name] as unknown[];
      if (f.message) list.push(readMessage(f.message, r, r.short(), depth + 1));
      else if (
        wireType === WireType.LengthDelimited &&
        f.scalar !== ScalarType.STRING &&
        f.scalar !== ScalarType.BYTES
      ) {
        const e = r.uint32() + r.pos;
        if (e > r.len) throw new RangeError('premature EOF');
        while (r.pos < e) list.push(readScalar(r, f.scalar, f.longAsString));
      } else list.push(readScalar(r, f.scalar, f.longAsString, f.strict));
      return;
    }
    case 'map': {
      readMapEntry(f, m[f.name] as Row, r, depth);
      return;
    }
  }
  if (f.oneof) m[f.oneof] = { case: f.name, value };
  else m[f.name] = value;
}

function readMapEntry(f: FieldPlan, map: Row, r: ReplyReader, depth: number): void {
  const end = r.uint32() + r.pos;
  let key: unknown;
  let value: unknown;
  while (r.pos < end) {
    const tag = r.tagNumber();
    const no = tag >>> 3;
    const wireType = tag & 7;
    if (no === 1) key = readScalar(r, f.mapKey, false, f.strict);
    else if (no === 2) {
      if (f.mapValue === 'scalar') value = readScalar(r, f.scalar, f.longAsString, f.strict);
      else if (f.mapValue === 'enum') value = r.int32();
      else value = readMessage(f.message as MessagePlan, r, r.uint32(), depth + 1);
    } else r.skip(wireType, no);
  }
  if (key === undefined) key = scalarZero(f.mapKey, false);
  if (value === undefined) {
    const field = f.field;
    value =
      f.mapValue === 'scalar'
        ? scalarZero(f.scalar, f.longAsString)
        : f.mapValue === 'enum' && field.fieldKind === 'map' && field.enum
          ? (field.enum.values[0]?.number ?? 0)
          : zeroMessage(f.message as MessagePlan);
  }
  map[typeof key === 'string' || typeof key === 'number' ? key : String(key)] = value;
}

/** Whether the reader reads this message type itself (else `fromBinary` reads it). */
export function readsItself(desc: DescMessage): boolean {
  return planOf(desc) !== null;
}

/** Whether messages of the type are read by an own reader of the type (`ownReaders`). */
export function readsWithOwnReader(desc: DescMessage): boolean {
  return planOf(desc)?.own !== undefined;
}

/** The whole message of the bytes, in one go. */
export function readReply<T extends Message>(desc: DescMessage, bytes: Uint8Array): T {
  const plan = planOf(desc);
  if (plan === null) return fromBinary(desc, bytes) as T;
  const r = new ReplyReader(bytes, utf8Text);
  return readMessage(plan, r, bytes.length, 0) as T;
}

/**
 * The message of the bytes, its top-level fields read in slices of about `sliceMs` milliseconds with
 * `pause` awaited between them (a list of 50,000 rows is 50,000 such fields). The same message as
 * `readReply`.
 */
export async function readReplyInSlices<T extends Message>(
  desc: DescMessage,
  bytes: Uint8Array,
  pause: Pause,
  slice = sliceMs,
): Promise<T> {
  const plan = planOf(desc);
  if (plan === null) return fromBinary(desc, bytes) as T;
  const r = new ReplyReader(bytes, utf8Text);
  const m = zeroMessage(plan);
  let sliceStart = performance.now();
  let n = 0;
  while (r.pos < r.len) {
    readField(plan, m, r, 0);
    // The clock is read every 64 fields: reading it costs more than a short row.
    if ((++n & 63) === 0 && performance.now() - sliceStart > slice) {
      await pause();
      sliceStart = performance.now();
    }
  }
  if (r.pos !== r.len) throw new Error(`cannot decode ${desc.typeName}: a field runs past the reply`);
  return m as T;
}
