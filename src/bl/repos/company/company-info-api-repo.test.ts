import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { InventoryValuationTypeEnum } from '@/data/common-models/card-enums';
import { CompanyCardDto, CompInfoDto } from '@/data/dtos/company/company-dto';
import {
  type CallCase,
  demoCompanyId,
  enterDemoCompany,
  onFailedCall,
  sendsAsTabled,
} from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CompanyInfoApiRepo } from './company-info-api-repo';

let s: RunningStandIn;
let api: ApiHelper;
const base = '/svc/api/companyInfo';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const newCard = (id: string) =>
  new CompInfoDto({
    companyCard: new CompanyCardDto({
      id,
      companyId: id,
      avatar: 'YENİ',
      inventoryValuationType: InventoryValuationTypeEnum.FIFO,
    }),
    branches: [],
  });

describe('CompanyInfoApiRepo', () => {
  it('sends each call as the controller expects and reads its reply', async () => {
    const repo = new CompanyInfoApiRepo(api);
    // `onNothing` follows the repo's two ways of failing: `getCompInfo` catches its errors and
    // resolves to null, while the other calls let the rejection reach the caller.
    const cases: Array<CallCase & { gives?: (v: unknown) => void }> = [
      {
        name: 'bundle of one company',
        call: () => repo.getCompInfo(demoCompanyId),
        method: 'GET',
        path: `${base}/getCompanyInfo/${demoCompanyId}`,
        onNothing: 'null',
        gives: (v) => {
          const info = v as CompInfoDto;
          expect(info.companyCard?.avatar).toBe('YLMZ');
          expect(info.centralBranch?.isCentral).toBe(true);
          expect(info.branches?.length).toBe(2);
        },
      },
      {
        name: 'companies without rights list',
        // The repo replaces a missing list by the body "null", which the service answers with both
        // companies.
        call: () => repo.getCompaniesAndCentralBranches(null),
        method: 'POST',
        path: `${base}/getCompaniesAndCentralBranches`,
        body: null,
        onNothing: 'fails',
        gives: (v) => expect((v as { companies: unknown[] }).companies.length).toBe(2),
      },
      {
        name: 'companies of an empty rights list',
        // An empty array is truthy, so it passes through `listBodyOf` and is sent as [] and not as
        // null; the answer then holds no company instead of two.
        call: () => repo.getCompaniesAndCentralBranches([]),
        method: 'POST',
        path: `${base}/getCompaniesAndCentralBranches`,
        body: [],
        onNothing: 'fails',
        gives: (v) => expect((v as { companies: unknown[] }).companies).toEqual([]),
      },
      {
        name: 'insert',
        call: () => repo.insertCompany(newCard('c0a80164-0000-4000-8000-0000000000aa')),
        method: 'POST',
        path: `${base}/insertCompany`,
        onNothing: 'fails',
        gives: (v) => expect((v as { isOk: boolean }).isOk).toBe(true),
      },
      {
        name: 'update of a company unknown to the service',
        // The id ends in bb while the insert row used aa, so the earlier insert cannot make this
        // company known. The refusal arrives as a result, not as a rejection.
        call: () => repo.updateCompany(newCard('c0a80164-0000-4000-8000-0000000000bb')),
        method: 'POST',
        path: `${base}/updateCompany`,
        onNothing: 'fails',
        gives: (v) => expect((v as { isOk: boolean }).isOk).toBe(false),
      },
      {
        name: 'delete without id',
        call: () => repo.delete(null),
        method: 'GET',
        path: `${base}/deleteCompany/null`,
        onNothing: 'fails',
        gives: (v) => expect((v as { isOk: boolean }).isOk).toBe(false),
      },
    ];
    // Rows run one after another because they share one server and its request log.
    for (const c of cases) {
      c.gives?.(await sendsAsTabled(s, c));
      await onFailedCall(s, c);
    }
  });

  it('reads nothing for a bundle that is not an object or without a pack, and fails the others first', async () => {
    const repo = new CompanyInfoApiRepo(api);
    for (const body of ['[]', 'null']) {
      s.app.scenarios.add({ path: `${base}/getCompanyInfo/x`, reply: { status: 200, body } });
      await expect(repo.getCompInfo('x')).resolves.toBeNull();
    }
    globals.myPackUrls = null;
    // Emptied so that the last check sees only the three calls below, none of which may be sent.
    s.app.requests.length = 0;
    await expect(repo.getCompInfo(demoCompanyId)).resolves.toBeNull();
    await expect(repo.insertCompany(newCard('x'))).rejects.toThrow();
    await expect(repo.delete('x')).rejects.toThrow();
    expect(s.app.requests).toEqual([]);
  });
});
