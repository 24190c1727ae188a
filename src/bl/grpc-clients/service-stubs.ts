import type { DescService } from '@bufbuild/protobuf';
import { type Client, createClient } from '@connectrpc/connect';
import type { CmeDocumentService } from '@/proto-gen/gsvc/cme_document_pb';
import type { CommerceLookupService } from '@/proto-gen/gsvc/comm_lookup_pb';
import type { CommerceCardService } from '@/proto-gen/gsvc/commerce_card_pb';
import type { CompanyService } from '@/proto-gen/gsvc/company_pb';
import type { EtrService } from '@/proto-gen/gsvc/etr_pb';
import type { AccountingService } from '@/proto-gen/gsvc/hr_pb';
import type { LedgerSlipService } from '@/proto-gen/gsvc/ledger_pb';
import type { ClientChannel } from './client-channel-native';
import { GrpcClientInterceptor } from './interceptors/grpc-client-interceptor';

/** The stubs of the seven services: one method per service method, named with a small first letter. */
export type AccountingServiceClient = Client<typeof AccountingService>;
export type CmeDocumentServiceClient = Client<typeof CmeDocumentService>;
export type CommerceCardServiceClient = Client<typeof CommerceCardService>;
export type CommerceLookupServiceClient = Client<typeof CommerceLookupService>;
export type CompanyServiceClient = Client<typeof CompanyService>;
export type EtrServiceClient = Client<typeof EtrService>;
export type LedgerSlipServiceClient = Client<typeof LedgerSlipService>;

/** A stub of the service over the channel, with exactly the given interceptors. */
export function createServiceStub<S extends DescService>(
  service: S,
  channel: ClientChannel,
  interceptors: GrpcClientInterceptor[],
): Client<S> {
  return createClient(service, channel.transport(interceptors.map((i) => i.interceptor)));
}

/**
 * The first step of every operation of a client wrapper: a new channel, a new interceptor with the
 * session's identity as it stands now, and a new stub over both. Fails before anything is sent while no
 * pack is entered or no company is chosen.
 */
export function newServiceStub<S extends DescService>(service: S, channelOf: () => ClientChannel): Client<S> {
  const channel = channelOf();
  return createServiceStub(service, channel, [new GrpcClientInterceptor()]);
}

/**
 * The first reply of a server-streaming call; listening stops (and the call is cancelled) once it is
 * there. A stream that ends without a reply fails.
 */
export async function firstReply<T>(
  start: (signal: AbortSignal) => AsyncIterable<T>,
  what: string,
): Promise<T> {
  const abort = new AbortController();
  const it = start(abort.signal)[Symbol.asyncIterator]();
  const first = await it.next();
  abort.abort();
  it.return?.().catch(() => undefined);
  if (first.done) throw new Error(`gRPC: ${what} ended without a reply`);
  return first.value;
}
