import type { DescMessage, DescMethodStreaming, DescMethodUnary, Message } from '@bufbuild/protobuf';
import { EmptySchema } from '@bufbuild/protobuf/wkt';
import {
  Code,
  ConnectError,
  type Interceptor,
  type StreamResponse,
  type Transport,
  type UnaryResponse,
} from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import { nextTask, type Pause } from '@/bl/helpers/in-slices';
import { readReplyInSlices, readsItself } from './reply-reader';

/**
 * The wire a channel speaks: gRPC-web in a browser (fetch over HTTP/1.1 or HTTP/2, trailers in the body),
 * native gRPC over HTTP/2 elsewhere (Node: the tests and tools).
 */
export type GrpcWire = 'grpc-web' | 'grpc';

export function grpcWireOfPlatform(): GrpcWire {
  return typeof window === 'undefined' ? 'grpc' : 'grpc-web';
}

// Kept in a variable so the browser bundle never tries to include the Node transport and its built-ins.
const nodeTransportModule = '@connectrpc/connect-node';

type NodeTransportFactory = (options: {
  baseUrl: string;
  httpVersion: '2';
  interceptors: Interceptor[];
  idleConnectionTimeoutMs: number;
}) => Transport;

/** A connection that has carried no call for five minutes is closed. */
export const idleConnectionTimeoutMs = 300_000;

let nodeFactory: Promise<NodeTransportFactory> | undefined;

function loadNodeFactory(): Promise<NodeTransportFactory> {
  nodeFactory ??= import(/* @vite-ignore */ nodeTransportModule).then(
    (m: { createGrpcTransport: NodeTransportFactory }) => m.createGrpcTransport,
  );
  return nodeFactory;
}

/** A transport that builds the Node gRPC transport on its first call (its module loads asynchronously). */
function lazyNodeTransport(baseUrl: string, interceptors: Interceptor[]): Transport {
  let inner: Promise<Transport> | undefined;
  const get = () => {
    inner ??= loadNodeFactory().then((create) =>
      create({ baseUrl, httpVersion: '2', interceptors, idleConnectionTimeoutMs }),
    );
    return inner;
  };
  return {
    unary: async (...args) => (await get()).unary(...args),
    stream: async (...args) => (await get()).stream(...args),
  };
}

/**
 * A new transport to the given base URL ("https://host" or, in development, the stand-in's URL). It
 * connects on its first call; no deadline, keep-alive or compression of its own. Its replies are read by
 * the reply reader in slices (`slicedReplies`).
 */
export function createChannelTransport(
  baseUrl: string,
  wire: GrpcWire = grpcWireOfPlatform(),
  interceptors: Interceptor[] = [],
): Transport {
  return slicedReplies(
    wire === 'grpc-web'
      ? createGrpcWebTransport({ baseUrl, interceptors })
      : lazyNodeTransport(baseUrl, interceptors),
  );
}

type Unknown = { no: number; wireType: number; data: Uint8Array };

const varintLength = (n: number) =>
  n < 0x80 ? 1 : n < 0x4000 ? 2 : n < 0x200000 ? 3 : n < 0x10000000 ? 4 : 5;

/**
 * The bytes of a reply the transport has read as `google.protobuf.Empty`, all its fields kept as
 * unknown: the span of the reply they lie in (they follow one another there), or, should they not, the
 * fields written out again one after another.
 */
export function replyBytes(raw: Message): Uint8Array {
  const fields = ((raw as { $unknown?: Unknown[] }).$unknown ?? []) as Unknown[];
  if (fields.length === 0) return new Uint8Array(0);
  const tag = (f: Unknown) => varintLength(((f.no << 3) | f.wireType) >>> 0);
  const first = fields[0].data;
  const start = first.byteOffset - tag(fields[0]);
  let end = start;
  let inPlace = start >= 0;
  for (const f of fields) {
    if (f.data.buffer !== first.buffer || f.data.byteOffset - tag(f) !== end) {
      inPlace = false;
      break;
    }
    end = f.data.byteOffset + f.data.byteLength;
  }
  if (inPlace) return new Uint8Array(first.buffer, start, end - start);
  const parts: number[] = [];
  for (const f of fields) {
    let t = ((f.no << 3) | f.wireType) >>> 0;
    while (t >= 0x80) {
      parts.push((t & 0x7f) | 0x80);
      t >>>= 7;
    }
    parts.push(t);
    for (const b of f.data) parts.push(b);
  }
  return Uint8Array.from(parts);
}

/** The reply message of the raw reply, read by the reply reader; a malformed one fails as the transport's own reading does. */
async function readRaw<T extends Message>(desc: DescMessage, raw: Message, pause: Pause): Promise<T> {
  try {
    const bytes = replyBytes(raw);
    // The fields kept for the bytes (one per row of a long list) go before the reply's messages are
    // made, so that the collections while they are made have no need to keep them.
    (raw as { $unknown?: Unknown[] }).$unknown = undefined;
    return await readReplyInSlices<T>(desc, bytes, pause);
  } catch (e) {
    throw new ConnectError(`parse binary: ${e instanceof Error ? e.message : String(e)}`, Code.Internal);
  }
}

/**
 * The transport with its replies read by the reply reader, in slices between which the event loop runs
 * (`pause`): the inner transport reads each reply as an empty message that keeps every field as it came,
 * which costs a step over its top-level fields, and the reply reader makes the reply's own message of
 * them. A method whose reply the reader does not read itself goes through the inner transport as it is.
 */
export function slicedReplies(inner: Transport, pause: Pause = nextTask): Transport {
  return {
    async unary(method, signal, timeoutMs, header, input, contextValues) {
      if (!readsItself(method.output))
        return inner.unary(method, signal, timeoutMs, header, input, contextValues);
      const raw = { ...method, output: EmptySchema } as unknown as DescMethodUnary<
        typeof method.input,
        typeof EmptySchema
      >;
      const res = await inner.unary(raw, signal, timeoutMs, header, input, contextValues);
      const message = await readRaw(method.output, res.message, pause);
      return { ...res, method, message } as unknown as UnaryResponse<
        typeof method.input,
        typeof method.output
      >;
    },
    async stream(method, signal, timeoutMs, header, input, contextValues) {
      if (!readsItself(method.output))
        return inner.stream(method, signal, timeoutMs, header, input, contextValues);
      const raw = { ...method, output: EmptySchema } as unknown as DescMethodStreaming<
        typeof method.input,
        typeof EmptySchema
      >;
      const res = await inner.stream(raw, signal, timeoutMs, header, input, contextValues);
      const output = method.output;
      async function* messages() {
        for await (const m of res.message) yield await readRaw(output, m, pause);
      }
      return { ...res, method, message: messages() } as unknown as StreamResponse<
        typeof method.input,
        typeof method.output
      >;
    },
  };
}
