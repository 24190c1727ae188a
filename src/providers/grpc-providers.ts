import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { EtrClient } from '@/bl/grpc-clients/etr-client';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { provider } from './registry';

// One wrapper per gRPC service for the life of the app; each operation opens its own channel.
export const accountingClientProvider = provider('accountingClientProvider', () => new AccountingClient());
export const cmeDocumentClientProvider = provider('cmeDocumentClientProvider', () => new CmeDocumentClient());
export const commerceCardClientProvider = provider(
  'commerceCardClientProvider',
  () => new CommerceCardClient(),
);
export const commerceLookupClientProvider = provider(
  'commerceLookupClientProvider',
  () => new CommerceLookupClient(),
);
export const companyClientProvider = provider('companyClientProvider', () => new CompanyClient());
export const etrClientProvider = provider('etrClientProvider', () => new EtrClient());
export const ledgerSlipClientProvider = provider('ledgerSlipClientProvider', () => new LedgerSlipClient());
