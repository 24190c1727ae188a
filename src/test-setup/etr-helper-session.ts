/**
 * Test support for the e-document helper: the helper over the session's repositories, a list row of the
 * demo sale invoice, and the stand-in's request log read as "METHOD path" lines and wire-ordered bodies.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { EtrCommonApiRepo } from '@/bl/repos/etr/etr-common-api-repo';
import { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { EtrHelperVm } from '@/bl/viewmodels/commerce/doc/etr-helper-vm';
import type { CompanyDataVm } from '@/bl/viewmodels/common/company-data-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { PasswordInfoDto } from '@/data/dtos/company/password-info-dto';
import { type IdobHeaderGto, IdobHeaderGtoSchema } from '@/proto-gen/gsvc/cme_document_pb';
import type { RunningStandIn } from '../../stand-in/server';

export const zero = '00000000-0000-0000-0000-000000000000';
export const docId = 'd0c00000-0000-4000-8000-000000000001';
export const ettn = 'e77e0000-0000-4000-8000-000000000001';
/** Moda Gıda, whose card has the tax number "1111111111". */
export const account = 'c1000000-0000-4000-8000-000000000001';
export const branch = 'b1000000-0000-4000-8000-000000000001';

type Credentials = Pick<CompanyDataVm, 'getInternetTaxOfficeCredentials'>;

/** The helper over the session's repositories; no stored portal credentials unless given. */
export function etrHelperOf(
  api: ApiHelper,
  companyData: Credentials = { getInternetTaxOfficeCredentials: async () => new PasswordInfoDto() },
): EtrHelperVm {
  return new EtrHelperVm(
    new EtrCommonApiRepo(api),
    new EtrEVoucherApiRepo(api),
    new EtrEArchiveApiRepo(api),
    new EtrEInvoiceApiRepo(api),
    new CvAccountApiRepo(api),
    new EtrSettingsApiRepo(api),
    companyData,
  );
}

export type RowInit = Omit<MessageInitShape<typeof IdobHeaderGtoSchema>, '$typeName'>;

/** The list row of the demo e-invoice (sale invoice, kind 5, accepted), changed as given. */
export function listRow(o: RowInit = {}): IdobHeaderGto {
  return create(IdobHeaderGtoSchema, {
    docId,
    dateStr: '05.03.2024',
    documentNo: 'ABC2024000000012',
    radDocumentNo: 'FTR2024000000001',
    docType: DocTypeCodeEnum.SaleInvoice.value,
    cvAccount: account,
    amount: 1506,
    etrDt: 5,
    sc: 50,
    ettn,
    branch,
    taxNumber: '1111111111',
    ...o,
  });
}

const svc = '/svc/api';

/** The requests sent since the log was last emptied, as "METHOD path" (below the service API). */
export function sentLines(s: RunningStandIn): string[] {
  return s.app.requests.map(
    (r) => `${r.method} ${r.path.startsWith(svc) ? r.path.slice(svc.length) : r.path}`,
  );
}

/** The decoded body of the last request ending in `path` (the last request at all without), as its key and value pairs in wire order. */
export function bodyEntries(s: RunningStandIn, path = ''): Array<[string, unknown]> {
  return Object.entries(s.lastBody(path) ?? {});
}
