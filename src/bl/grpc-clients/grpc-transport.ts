import type { Interceptor, Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';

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
 * connects on its first call; no deadline, keep-alive or compression of its own.
 */
export function createChannelTransport(
  baseUrl: string,
  wire: GrpcWire = grpcWireOfPlatform(),
  interceptors: Interceptor[] = [],
): Transport {
  return wire === 'grpc-web'
    ? createGrpcWebTransport({ baseUrl, interceptors })
    : lazyNodeTransport(baseUrl, interceptors);
}
