import type { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import type { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import type { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import type { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { CompanyClient } from '@/bl/grpc-clients/company-client';
import type { EtrClient } from '@/bl/grpc-clients/etr-client';
import type { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { loadOnce } from './load-once';
import { provider } from './registry';

/**
 * A client wrapper whose code, with its service's descriptors, loads at its first call (or when
 * its `load` is called ahead): every method of a wrapper answers a promise, so a call made before
 * the code is there waits for it. A load that fails fails that call and is tried again at the next.
 */
function loadedAtFirstCall<C extends object>(load: () => Promise<C>): { client: C; load: () => Promise<C> } {
  const ready = loadOnce(load);
  const client = new Proxy({} as C, {
    // Only the wrapper's methods, by name; not a promise itself (awaiting the wrapper gives it back).
    get: (_target, name) =>
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            ready().then((c) => (c as Record<string, (...a: unknown[]) => unknown>)[name](...args)),
  });
  return { client, load: ready };
}

const accounting = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/accounting-client').then((m) => new m.AccountingClient()),
);
const cmeDocument = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/cme-document-client').then((m) => new m.CmeDocumentClient()),
);
const commerceCard = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/commerce-card-client').then((m) => new m.CommerceCardClient()),
);
const commerceLookup = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/commerce-lookup-client').then((m) => new m.CommerceLookupClient()),
);
const company = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/company-client').then((m) => new m.CompanyClient()),
);
const etr = loadedAtFirstCall(() => import('@/bl/grpc-clients/etr-client').then((m) => new m.EtrClient()));
const ledgerSlip = loadedAtFirstCall(() =>
  import('@/bl/grpc-clients/ledger-slip-client').then((m) => new m.LedgerSlipClient()),
);

/**
 * Each service's descriptors are built when its file loads: the loads of the files of the services the
 * sign-in road and the dashboard call first, in that order, as steps of their own (the protobuf runtime,
 * which boots the descriptors' own descriptor, first; then the dates and the shared messages), for a road
 * that starts them one by one, so that none of them holds the page for long.
 */
export const grpcDescriptorLoads: ReadonlyArray<() => Promise<unknown>> = [
  () => import('@bufbuild/protobuf/codegenv2').then((m) => m.fileDesc),
  () => import('@/proto-gen/google/type/date_pb').then((m) => m.file_google_type_date),
  () => import('@/proto-gen/gsvc/shared_models_pb').then((m) => m.file_gsvc_shared_models),
  () => import('@/proto-gen/gsvc/company_pb').then((m) => m.file_gsvc_company),
  () => import('@/proto-gen/gsvc/ledger_pb').then((m) => m.file_gsvc_ledger),
  () => import('@/proto-gen/gsvc/cme_document_pb').then((m) => m.file_gsvc_cme_document),
  () => import('@/proto-gen/gsvc/comm_lookup_pb').then((m) => m.file_gsvc_comm_lookup),
  () => import('@/proto-gen/gsvc/hr_pb').then((m) => m.file_gsvc_hr),
];

/**
 * The loads of the wrappers the sign-in road and the dashboard call first, in that order, for a road
 * that starts them one by one before it needs them (after their files, the wrappers' own code is small).
 */
export const grpcClientLoads: ReadonlyArray<() => Promise<unknown>> = [
  company.load,
  ledgerSlip.load,
  cmeDocument.load,
  commerceLookup.load,
  accounting.load,
];

// One wrapper per gRPC service for the life of the app; each operation opens its own channel.
export const accountingClientProvider = provider(
  'accountingClientProvider',
  (): AccountingClient => accounting.client,
);
export const cmeDocumentClientProvider = provider(
  'cmeDocumentClientProvider',
  (): CmeDocumentClient => cmeDocument.client,
);
export const commerceCardClientProvider = provider(
  'commerceCardClientProvider',
  (): CommerceCardClient => commerceCard.client,
);
export const commerceLookupClientProvider = provider(
  'commerceLookupClientProvider',
  (): CommerceLookupClient => commerceLookup.client,
);
export const companyClientProvider = provider('companyClientProvider', (): CompanyClient => company.client);
export const etrClientProvider = provider('etrClientProvider', (): EtrClient => etr.client);
export const ledgerSlipClientProvider = provider(
  'ledgerSlipClientProvider',
  (): LedgerSlipClient => ledgerSlip.client,
);
