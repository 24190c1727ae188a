import { decode, encode } from '@msgpack/msgpack';

/**
 * The hub's wire format with the "messagepack" protocol: a JSON handshake ended by the record separator,
 * then binary frames holding one or more messages, each a MessagePack array behind its length as a
 * varint (7 bits a byte, low bits first, at most 5 bytes).
 */

export const recordSeparator = '\u001e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

const ResultKind = { Error: 1, Void: 2, NonVoid: 3 } as const;

export type HubMessage =
  | { type: 1; invocationId: string | null; target: string; arguments: unknown[] }
  | { type: 2; invocationId: string; item: unknown }
  | { type: 3; invocationId: string; error?: string; result?: unknown; hasResult: boolean }
  | { type: 4; invocationId: string; target: string; arguments: unknown[] }
  | { type: 5; invocationId: string }
  | { type: 6 }
  | { type: 7; error: string | null; allowReconnect: boolean };

/** Reads the handshake request at the start of a frame; `rest` holds whatever followed the separator. */
export function parseHandshake(data: Buffer): { protocol: unknown; version: unknown; rest: Buffer } {
  const end = data.indexOf(0x1e);
  if (end < 0) throw new Error('handshake without record separator');
  const json = JSON.parse(data.subarray(0, end).toString('utf8')) as {
    protocol?: unknown;
    version?: unknown;
  };
  return { protocol: json.protocol, version: json.version, rest: data.subarray(end + 1) };
}

export function handshakeReply(error?: string): Buffer {
  return Buffer.from(`${JSON.stringify(error ? { error } : {})}${recordSeparator}`, 'utf8');
}

/** Splits a binary frame into the MessagePack payloads of its messages. */
export function readFrames(data: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  let pos = 0;
  while (pos < data.length) {
    let size = 0;
    let shift = 0;
    let i = 0;
    for (;;) {
      if (pos >= data.length) throw new Error('truncated message length');
      if (i >= 5) throw new Error('message length longer than 5 bytes');
      const byte = data[pos++];
      size |= (byte & 0x7f) << shift;
      shift += 7;
      i++;
      if ((byte & 0x80) === 0) break;
    }
    if (size < 0 || pos + size > data.length) throw new Error('truncated message');
    out.push(data.subarray(pos, pos + size));
    pos += size;
  }
  return out;
}

/** Puts the varint length in front of one MessagePack payload. */
export function frame(payload: Uint8Array): Buffer {
  const head: number[] = [];
  let size = payload.length;
  do {
    let byte = size & 0x7f;
    size >>>= 7;
    if (size > 0) byte |= 0x80;
    head.push(byte);
  } while (size > 0);
  return Buffer.concat([Buffer.from(head), payload]);
}

/** Decodes one message; an array the hub does not know gives an Error. */
export function decodeMessage(payload: Uint8Array): HubMessage {
  const m = decode(payload);
  if (!Array.isArray(m) || typeof m[0] !== 'number') throw new Error('message is not a MessagePack array');
  switch (m[0]) {
    case MessageType.Invocation:
      if (m.length < 5 || typeof m[3] !== 'string' || !Array.isArray(m[4])) throw new Error('bad invocation');
      return {
        type: 1,
        invocationId: typeof m[2] === 'string' ? m[2] : null,
        target: m[3],
        arguments: m[4],
      };
    case MessageType.StreamInvocation:
      if (m.length < 5 || typeof m[3] !== 'string' || !Array.isArray(m[4])) throw new Error('bad invocation');
      return { type: 4, invocationId: String(m[2]), target: m[3], arguments: m[4] };
    case MessageType.StreamItem:
      return { type: 2, invocationId: String(m[2]), item: m[3] };
    case MessageType.Completion:
      return {
        type: 3,
        invocationId: String(m[2]),
        error: m[3] === ResultKind.Error ? String(m[4]) : undefined,
        result: m[3] === ResultKind.NonVoid ? m[4] : undefined,
        hasResult: m[3] === ResultKind.NonVoid,
      };
    case MessageType.CancelInvocation:
      return { type: 5, invocationId: String(m[2]) };
    case MessageType.Ping:
      return { type: 6 };
    case MessageType.Close:
      return { type: 7, error: typeof m[1] === 'string' ? m[1] : null, allowReconnect: m[2] === true };
    default:
      throw new Error(`unknown message type ${String(m[0])}`);
  }
}

/** An event for the client: an invocation without id (no completion expected). */
export function encodeInvocation(target: string, args: unknown[]): Buffer {
  return frame(encode([MessageType.Invocation, {}, null, target, args]));
}

export function encodeCompletion(
  invocationId: string,
  outcome: { error?: string; result?: unknown },
): Buffer {
  if (outcome.error !== undefined) {
    return frame(encode([MessageType.Completion, {}, invocationId, ResultKind.Error, outcome.error]));
  }
  if (outcome.result !== undefined) {
    return frame(encode([MessageType.Completion, {}, invocationId, ResultKind.NonVoid, outcome.result]));
  }
  return frame(encode([MessageType.Completion, {}, invocationId, ResultKind.Void]));
}

export function encodeStreamItem(invocationId: string, item: unknown): Buffer {
  return frame(encode([MessageType.StreamItem, {}, invocationId, item]));
}

export function encodePing(): Buffer {
  return frame(encode([MessageType.Ping]));
}

export function encodeClose(error: string | null, allowReconnect: boolean): Buffer {
  return frame(encode([MessageType.Close, error, allowReconnect]));
}
