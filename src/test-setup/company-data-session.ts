/**
 * Test support for the models built on the company cache: a `CompanyDataVm` over the real repositories
 * and gRPC clients of the session (run it after `enterDemoCompany`, with the gRPC base on the stand-in).
 */
import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CommonApiRepo } from '@/bl/repos/common/common-api-repo';
import { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import { CompanyApiRepo } from '@/bl/repos/company/company-api-repo';
import { CompanyLookupsApiRepo } from '@/bl/repos/company/company-lookups-api-repo';
import { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';

/** The company cache over the session's repositories and clients. */
export function companyDataOf(api: ApiHelper): CompanyDataVm {
  return new CompanyDataVm(
    new CompanyApiRepo(api),
    new CompanyLookupsApiRepo(api),
    new CompanyClient(),
    new AuxApiRepo(api),
    new ExchangeApiRepo(api),
    new LedgerSlipClient(),
    new CmeDocumentClient(),
    new CommonApiRepo(api),
    new CommerceLookupClient(),
    new AccountingClient(),
  );
}
