import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { CompanyInfoApiRepo } from '@/bl/repos/company/company-info-api-repo';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { DateTime } from '@/data/json/date-time';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CompanyCardVm } from './company-card-vm';
import { CompanyInfoCardVm } from './company-info-card-vm';

let s: RunningStandIn;
let vm: CompanyCardVm;
let list: CompanyInfoCardVm;
type Row = Record<string, unknown>;

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  const api = await enterDemoCompany(s);
  const repo = new CompanyInfoApiRepo(api);
  const common = new CommonDataVm(new StaticApiRepo(api));
  vm = new CompanyCardVm(common, repo);
  // The list model's third dependency rejects if it is called, so these tests can only use the
  // list for reading.
  list = new CompanyInfoCardVm(common, repo, {
    setCompInfoMobile: async () => Promise.reject(new Error('unused')),
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CompanyCardVm against the stand-in', () => {
  it('inserts a new company with the defaults and its central branch with the picked tax office', async () => {
    await vm.getCompany(ProcModeEnum.Insert, null);
    const card = vm.companyCard;
    if (!card) throw new Error('no card');
    card.avatar = 'YENİ';
    // The office name is looked up in the list that `getCompany` loaded, so picking an office
    // before that call would store the code with a null name.
    vm.selectTaxOffice('006257');
    expect((await vm.saveCompany()).isOk).toBe(true);
    const body = s.lastBody('/insertCompany') as Row;
    const year = DateTime.now().year;
    // The card's own id doubles as its company id, and enums travel as numbers: the limited
    // company default arrives as 19, FIFO as 1 and TRY as 0.
    expect(body.companyCard).toMatchObject({
      id: card.id,
      companyId: card.id,
      counter: 0,
      liabilityType: 19,
      bookType: 0,
      inventoryValuationType: 1,
      currencyCode: 0,
      etrModules: [],
      accountingPeriodStart: `${year}-01-01`,
      accountingPeriodEnd: `${year}-12-31`,
    });
    // The office was picked on the card; `_saveBefore` copies its code and name into the central
    // branch just before sending.
    expect(body.centralBranch).toMatchObject({
      companyId: card.id,
      isCentral: true,
      counter: 0,
      taxOfficeName: 'Çankaya',
    });
    expect(body.branches).toEqual([]);
    await list.getCompanies();
    expect(list.companies?.map((c) => c.avatar)).toContain('YENİ');
  });

  it('updates a listed company with the modules and accounting period the service holds', async () => {
    await list.getCompanies();
    const listed = list.companies?.find((c) => c.id === demoCompanyId);
    await vm.getCompany(ProcModeEnum.Edit, listed);
    // An edit leaves `centralBranch` null, so the update carries no branch; the office shown comes
    // from the list row's central branch.
    expect([vm.selectedCurrencyCode, vm.companyCard?.taxOfficeCode, vm.centralBranch]).toEqual([
      CurrencyCodeEnum.TRY,
      '034252',
      null,
    ]);
    if (vm.companyCard) vm.companyCard.nameTitle1 = 'Yılmaz Ticaret A.Ş.';
    expect((await vm.saveCompany()).isOk).toBe(true);
    const sent = (s.lastBody('/updateCompany') as Row).companyCard as Row;
    // The modules and the period end come from the card `getCompInfo` returned, not from the list
    // row. Losing that read would make the update overwrite what the service holds.
    expect((sent.etrModules as Row[]).map((m) => m.etrDocType)).toEqual([5, 10]);
    expect([sent.accountingPeriodStart, sent.accountingPeriodEnd]).toEqual(['2024-01-01', '2024-12-31']);
    await list.getCompanies();
    expect(list.companies?.find((c) => c.id === demoCompanyId)?.etrModuls?.length).toBe(2);
  });

  it('refuses a card it may not save unsent, answers the service’s refusal, fails on a card its writer refuses', async () => {
    await vm.getCompany(ProcModeEnum.Insert, null);
    const card = vm.companyCard;
    if (!card) throw new Error('no card');
    await expect(vm.saveCompany()).rejects.toMatchObject({ problem: 'companyAvatarEmpty' });
    card.avatar = 'YENİ';
    card.taxNumber = '1234';
    await expect(vm.saveCompany()).rejects.toMatchObject({ problem: 'companyTaxNumberLength' });
    // Both refusals above happen before a request is built, so the service has seen no insert so
    // far.
    expect(s.sentTo('/insertCompany')).toEqual([]);
    card.taxNumber = '';
    // Taking the id of an existing company gets past the local checks and makes the service itself
    // refuse. That refusal resolves as a result with `isOk` false, unlike the local ones, which
    // reject.
    card.id = demoCompanyId;
    const refused = await vm.saveCompany();
    expect([refused.isOk, refused.message]).toEqual([false, 'CompanyExists']);
    // `companyCardProblem` does not look at the valuation type, so this card passes the checks and
    // the failure comes later, while the request is being sent.
    card.inventoryValuationType = null;
    await expect(vm.saveCompany()).rejects.toThrow();
  });
});
