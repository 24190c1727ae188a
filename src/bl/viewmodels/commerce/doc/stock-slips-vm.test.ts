import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { stockSlipSearchWhere } from '@/bl/helpers/idob-conditions';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { StockSlipsVm } from '@/bl/viewmodels/commerce/doc/stock-slips-vm';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';

const request = () => getInitialDocHeaderLoadReq({ idobType: IdobTypeEnum.StockSlip });

describe('the stock slip list against the stand-in', () => {
  let s: RunningStandIn;
  let vm: StockSlipsVm;
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.app.reset();
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    vm = new StockSlipsVm(new DocApiRepo(api), companyDataOf(api));
  });

  const listCalls = () => s.sentTo('/doc/getStockSlipPageHeaders');
  const numbers = () => vm.searchList?.map((r) => r.docNo);

  it('lists the slips newest first and loads again only when asked to', async () => {
    await vm.loadCards(request(), true);
    expect(numbers()).toEqual(['SAY-0041', '0002', '0003', '0007', '0001']);
    const sent = JSON.parse(listCalls()[0].body);
    expect([sent.idobType, sent.docTypeGroup, sent.take, sent.skip, sent.sort, sent.extraWhere]).toEqual([
      5,
      2,
      500,
      0,
      'dh.date DESC',
      '',
    ]);
    await vm.loadCards(request(), false);
    expect(listCalls()).toHaveLength(1);
  });

  it('searches the stock names of the lines with the text as a value, keeping the slip rows', async () => {
    await vm.loadCards(request(), true);
    await vm.loadSearchCards(request(), 'çay');
    expect(numbers()).toEqual(['SAY-0041', '0003']);
    await vm.loadSearchCards(request(), "x' OR '1'='1");
    expect(numbers()).toEqual([]);
    expect(JSON.parse(listCalls().at(-1)?.body ?? '{}').extraWhere).toBe(
      stockSlipSearchWhere("x' OR '1'='1"),
    );
    vm.showSlipRows();
    expect(numbers()).toHaveLength(5);
  });

  it('records a deletion as the one change of the last batch', async () => {
    await vm.loadCards(request(), true);
    const row = vm.slipRows[0];
    const before = globals.tableDeltas.length;
    expect((await vm.delete(row)).isOk).toBe(true);
    expect(globals.tableDeltas).toHaveLength(before + 1);
    expect(
      globals.lastTableDeltas?.map((d) => [d.tableName, d.id, d.procType, d.docTypeCode?.value]),
    ).toEqual([['StockSlipPage', row.id, 3, 15312]]);
    await vm.loadCards(request(), true);
    expect(numbers()).not.toContain('SAY-0041');
  });
});
