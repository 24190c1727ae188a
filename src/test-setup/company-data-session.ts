/**
 * Test support for the models built on the company cache: a `CompanyDataVm` over the real repositories
 * and gRPC clients of the session (run it after `enterDemoCompany`, with the gRPC base on the stand-in).
 */

import { globals } from '@/bl/common/globals';
import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { CmeDocumentClient } from '@/bl/grpc-clients/cme-document-client';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { CommonApiRepo } from '@/bl/repos/common/common-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import { CompanyApiRepo } from '@/bl/repos/company/company-api-repo';
import { CompanyLookupsApiRepo } from '@/bl/repos/company/company-lookups-api-repo';
import { ExchangeApiRepo } from '@/bl/repos/company/exchange-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import type { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { DateTime } from '@/data/json/date-time';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../stand-in/server';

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

/**
 * Signs in to the demo company of the stand-in with the given e-document modules (term 2024, accounting
 * period from 1 January) and gives a fresh document model over the session's repositories and clients.
 */
export async function enterDocumentCompany(
  s: RunningStandIn,
  modules: readonly EtrDocTypeEnum[],
): Promise<SalesInvoiceVm> {
  const api = await enterDemoCompany(s, { etrLookupApiUrl: `${s.url}/etr`, grpcBaseUrlOverride: s.url });
  globals.setCompanyTerm(
    new CompanySelectionDto({
      id: demoCompanyId,
      currencyCode: 0,
      accountingPeriodStart: DateTime.local(2024, 1, 1),
      etrModules: modules.map((etrDocType) => new EtrModuleDto({ etrDocType })),
    }),
    2024,
  );
  return new SalesInvoiceVm(
    new DocApiRepo(api),
    companyDataOf(api),
    new CommonDataVm(new StaticApiRepo(api)),
    new EtrSettingsApiRepo(api),
    new CvAccountApiRepo(api),
    new CommerceLookupClient(),
    new StockApiRepo(api),
  );
}
