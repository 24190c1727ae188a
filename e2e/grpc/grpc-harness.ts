/*
 * Drives the commerce lookup, ledger, company and accounting clients from inside the page. signIn
 * comes first, since it sets the service address and the shared globals; each of the other
 * functions then builds its own client, awaits it and trims the reply to a few plain fields. Only
 * banks turns a failed call into a value; elsewhere the rejection reaches the caller.
 */
import { create } from '@bufbuild/protobuf';
import type { ConnectError } from '@connectrpc/connect';
import { globals } from '@/bl/common/globals';
import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import { CompanyClient } from '@/bl/grpc-clients/company-client';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { applyAppSettings } from '@/config/app-settings';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { MyPackUrlsDto } from '@/data/dtos/entry/my-pack-urls-dto';
import { HrPersonnelCardGtoSchema, HrPersonnelGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { TrialBalanceRequestSchema } from '@/proto-gen/gsvc/ledger_pb';

/**
 * The gRPC client wrappers as the browser flow drives them: bundled on their own and added to the app's
 * page, so they call the stand-in over gRPC-web with the browser's fetch, across origins. Results are
 * plain values (64-bit numbers as text) so they cross into the test.
 */
export function signIn(standInUrl: string, companyId: string | null, term: number): void {
  applyAppSettings({ grpcBaseUrlOverride: standInUrl });
  globals.user = new BrxUserDto({
    id: '6f1c2a8e-3b7d-4e2a-9c51-0d8e7f6a1001',
    at: 'stand-in-at-1001',
    psn: 1001,
  });
  globals.myPackUrls = new MyPackUrlsDto({ serviceApiUrl: `${standInUrl}/svc/api` });
  // Cleared first, so a null companyId leaves no company from an earlier signIn; the term then
  // goes unused.
  globals.company = null;
  if (companyId !== null)
    globals.setCompanyTerm(new CompanySelectionDto({ id: companyId, etrModules: [] }), term);
}

const failure = (e: unknown) => ({
  error: String((e as Error).message),
  code: (e as ConnectError).code ?? null,
});

export async function banks() {
  try {
    // The await sits inside the try, so a rejected call reaches the catch instead of escaping to
    // the caller.
    return { codes: (await new CommerceLookupClient().getBankList()).map((b) => b.code) };
  } catch (e) {
    return failure(e);
  }
}

export async function firstTrialBalance() {
  const reply = await new LedgerSlipClient().getTrialBalanceAsync(
    create(TrialBalanceRequestSchema, { terms: [2024] }),
  );
  // Gives at most two codes; an empty reply gives [].
  return reply.trialBalances.slice(0, 2).map((r) => r.accountCode);
}

export async function taxes() {
  return (await new CompanyClient().getTaxes()).map((t) => [t.code, t.inOrOut?.name ?? null]);
}

export async function personnelRoundTrip(id: string, rowVersion: string) {
  const client = new AccountingClient();
  // BigInt throws on text that is not a whole number, such as 'abc', before anything is sent.
  const card = create(HrPersonnelCardGtoSchema, {
    personnel: create(HrPersonnelGtoSchema, { id, rowVersion: BigInt(rowVersion), ssiNo: '' }),
  });
  const saved = await client.savePersonnelCardGto(card);
  // Read back by id, so the fields returned below come from a second call and not from the save's
  // reply.
  const back = await client.getPersonnelCardGtoById(id);
  return {
    saved: saved.isOk,
    rowVersion: String(back.personnel?.rowVersion),
    ssiNo: back.personnel?.ssiNo ?? null,
    title: back.personnel?.title ?? null,
  };
}
