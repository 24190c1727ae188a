/*
 * Checks how a personnel card is set up, completed and sent, and how the minimum wage of a period
 * is picked. The model runs on canned services and a fixed clock, so dates derived from today or
 * tomorrow do not depend on when the tests run. Loading has to come first, because it selects the
 * current records and the wage that the assertions read. The save test then edits the model and
 * inspects the card that reached the stub, which is the same object the model was working on.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { WagePayTypeEnum } from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { BranchDto, DepartmentDto } from '@/data/dtos/company/branch-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import {
  HrExtroInfoGtoSchema,
  HrIdentityInfoGtoSchema,
  HrIntroInfoGtoSchema,
  type HrPersonnelCardGto,
  HrPersonnelCardGtoSchema,
  HrPersonnelGtoSchema,
  HrWageInfoGtoSchema,
  PayrollRateGtoSchema,
} from '@/proto-gen/gsvc/hr_pb';
import { LastStringValueResponseSchema, TsmSaveResponseSchema } from '@/proto-gen/gsvc/shared_models_pb';
import { HrPersCardVm, minimalWageOf } from './hr-pers-card-vm';
import { zeroGuid } from './personnel-rules';

const rate = (month: number, amount: number, kind = 10) =>
  create(PayrollRateGtoSchema, { year: 2024, month, amount, payrollRateKind: kind });
/**
 * The kind 20 entry is filtered out before the month is looked at, leaving two of kind 10: month 7
 * gives 25000 and month 1 gives 20002.5.
 */
const rates = [rate(1, 20002.5), rate(7, 25000), rate(1, 99, 20)];

/**
 * The default clock stands at noon on 30 June 2024 (JavaScript month 5). Today is in June and
 * tomorrow in July, which tells fields dated today apart from those dated tomorrow.
 */
function modelOf(opts: { lastCode?: string; card?: HrPersonnelCardGto; now?: Date } = {}) {
  const saved: HrPersonnelCardGto[] = [];
  const vm = new HrPersCardVm(
    {
      getLastPersonnelCode: async () =>
        create(LastStringValueResponseSchema, { lastValue: opts.lastCode ?? '' }),
      // Without a card the reply has isOk false, and getById throws on that.
      getPersonnelCardGtoById: async () => opts.card ?? create(HrPersonnelCardGtoSchema, { isOk: false }),
      savePersonnelCardGto: async (card) => {
        saved.push(card);
        // A refusal, because savePersonnel passes on resultMessage only then; on success its
        // message is null.
        return create(TsmSaveResponseSchema, { isOk: false, resultMessage: 'ThisCodeUsedBefore' });
      },
    },
    {
      // The central branch comes second, so taking simply the first entry would fail the test. Its
      // activityInfo is JSON text, from which getNewCard parses the labour branch 08.
      getBranches: async () => [
        new BranchDto({ id: 'b2', name: 'Ankara Şube', isCentral: false }),
        new BranchDto({
          id: 'b1',
          name: 'Merkez',
          isCentral: true,
          activityInfo: '{"ssiBusinessCode":"08"}',
        }),
      ],
      getDepartments: async () => [new DepartmentDto({ id: 'd1', name: 'Genel', isDefault: true })],
      getStaticJobKinds: async () => [],
      getHrKvpsEn: async () => [],
      getPayrollRates: async () => rates,
    },
    () => opts.now ?? new Date(2024, 5, 30, 12),
  );
  return { vm, saved };
}

beforeEach(() => {
  resetForTests();
  globals.company = new CompanySelectionDto({ id: 'c1' });
});

describe('the minimum wage', () => {
  it.each([
    ['30 June: tomorrow is in July', rates, 7, 25000],
    ['31 December: tomorrow is in January', rates, 1, 20002.5],
    ['a single parameter of month 7 counts for nothing', [rate(7, 25000)], 8, 0],
    ['a single parameter of month 1 counts', [rate(1, 20002.5)], 8, 20002.5],
    ['no parameter of kind 10', [rate(1, 5, 20)], 1, 0],
  ])('%s', (_, list, month, wage) => {
    expect(minimalWageOf(list, month)).toBe(wage);
  });
});

describe('a new card', () => {
  // An empty text and "?" both stand for no code yet: setCode turns them into B000, and the next
  // code after that is B001.
  it.each([
    ['', 'B001'],
    ['?', 'B001'],
    ['B041', 'B042'],
  ])('the code after the last one "%s" is %s; the defaults of a 4/A employment', async (last, code) => {
    const { vm } = modelOf({ lastCode: last });
    await vm.loadCardProps(ProcModeEnum.Insert, '');
    const card = vm.personnelCard as HrPersonnelCardGto;
    expect(card.personnel?.code).toBe(code);
    expect([card.personnel?.cvAccountType, card.personnel?.useIdn]).toEqual([30, true]);
    const intro = vm.introInfo;
    // Employment starts tomorrow, 1 July. Months in a Date message count from 1, unlike those of a
    // JavaScript Date.
    expect(intro?.recruitmentDate).toMatchObject({ year: 2024, month: 7, day: 1 });
    expect(intro?.leaveStart).toMatchObject({ year: 2024, month: 7, day: 1 });
    expect([
      intro?.ssiState,
      intro?.dutyCode,
      intro?.weeklyWorkHour,
      intro?.labourBranch,
      intro?.branchId,
    ]).toEqual(['4/A', '02', 45, '08', 'b1']);
    // The law record carries the employment's id from creation, so nothing is left to link when
    // the card is sent.
    expect(card.docLawInfos[0]).toMatchObject({
      payrollLawCode: '05510',
      ssiDocTypeCode: '01',
      introInfoId: intro?.id,
    });
    // The wage is valid from today, 30 June, while its amount follows tomorrow's month, July.
    expect(card.wageInfos[0].validFrom).toMatchObject({ year: 2024, month: 6, day: 30 });
    expect(vm.minimumWage).toBe(25000);
    expect(vm.wageInfo?.amount).toBe(25000);
    const wage = vm.wageInfo;
    // getNewCard sets neither pay type nor currency, so Monthly and TRY are what the unset fields
    // resolve to.
    expect([
      vm.yesNoList.find((k) => k.value === wage?.isMinWage)?.key,
      WagePayTypeEnum.byIndex(wage?.wagePayType ?? -1)?.name,
      CurrencyCodeEnum.byIndex(wage?.currencyCode ?? -1)?.name,
    ]).toEqual(['Evet', 'Monthly', 'TRY']);
  });
});

describe('the card sent', () => {
  // The last record of a list is the current one, so each list pairs an older record with a
  // current one. Counter 0 marks a record as not stored yet, and zeroGuid marks a missing link to
  // the employment.
  const stored = () =>
    create(HrPersonnelCardGtoSchema, {
      isOk: true,
      personnel: create(HrPersonnelGtoSchema, { id: 'p1', name: 'Ayşe', surname: '' }),
      identityInfos: [
        create(HrIdentityInfoGtoSchema, { id: 'i0' }),
        create(HrIdentityInfoGtoSchema, { id: 'i1', name: 'Ayşe', surname: 'Yılmaz', idn: '10000000146' }),
      ],
      introInfos: [
        create(HrIntroInfoGtoSchema, { id: 'e1', branchId: 'b1', departmentId: zeroGuid, counter: 2 }),
      ],
      wageInfos: [
        create(HrWageInfoGtoSchema, {
          id: 'w0',
          introInfoId: 'e1',
          counter: 3,
          amount: 17000,
          isMinWage: true,
        }),
        create(HrWageInfoGtoSchema, {
          id: 'w1',
          introInfoId: zeroGuid,
          counter: 0,
          amount: 25000.5,
          wagePayType: 1,
        }),
      ],
      extroInfos: [
        create(HrExtroInfoGtoSchema, { id: 'x0', introInfoId: 'old', counter: 1, termReason: '03' }),
        create(HrExtroInfoGtoSchema, { id: 'x1', introInfoId: zeroGuid, counter: 0 }),
      ],
    });

  it('links the unlinked records, copies birth date and identity, and keeps the stored wage and exit history', async () => {
    const { vm, saved } = modelOf({ card: stored() });
    await vm.loadCardProps(ProcModeEnum.Edit, 'p1');
    expect(vm.introInfo?.id).toBe('e1');
    // x0 belongs to another employment and is passed over; x1 qualifies because it is unlinked.
    expect(vm.extroInfo?.id).toBe('x1');
    expect(vm.birthDate).toBeNull();
    vm.birthDate = new Date(1990, 4, 17);
    const result = await vm.savePersonnel();
    expect([result.isOk, result.message]).toEqual([false, 'ThisCodeUsedBefore']);
    const card = saved[0];
    // The title joins the personnel record's own name and surname. That surname is empty, so the
    // space stays at the end; the identity's surname is not used.
    expect(card.personnel?.title).toBe('Ayşe ');
    expect(card.personnel?.branchId).toBe('b1');
    // The employment's department is zeroGuid, which counts as not chosen and is not copied to the
    // personnel.
    expect(card.personnel?.departmentId).toBeUndefined();
    // Only the current, unsaved exit record goes; the earlier employment's stays.
    expect(card.extroInfos.map((e) => e.id)).toEqual(['x0']);
    // w0 has counter 3, so it keeps 17000 although the current wage is 25000.5; w1 only gains its
    // link.
    expect(card.wageInfos.map((w) => [w.id, w.introInfoId, w.amount, w.isMinWage])).toEqual([
      ['w0', 'e1', 17000, true],
      ['w1', 'e1', 25000.5, false],
    ]);
    // i0 had no name, surname or idn, so it takes them from the current identity i1. The birth
    // date goes to both, as neither had one.
    expect(card.identityInfos.map((i) => [i.name, i.idn, i.dateOfBirth?.year])).toEqual([
      ['Ayşe', '10000000146', 1990],
      ['Ayşe', '10000000146', 1990],
    ]);
  });

  it('completes a stored card without employment and exit records', async () => {
    const card = create(HrPersonnelCardGtoSchema, {
      isOk: true,
      personnel: create(HrPersonnelGtoSchema, { id: 'p1', branchId: 'b2', departmentId: 'd1' }),
    });
    // On 31 December tomorrow is 1 January 2025, so the month 1 wage of 20002.5 applies and the
    // added employment starts in the new year.
    const { vm } = modelOf({ card, now: new Date(2024, 11, 31, 9) });
    await vm.loadCardProps(ProcModeEnum.Edit, 'p1');
    expect(vm.introInfo).toMatchObject({ branchId: 'b2', departmentId: 'd1', ssiState: '4/A' });
    expect(vm.introInfo?.recruitmentDate).toMatchObject({ year: 2025, month: 1, day: 1 });
    // The exit record is added after the employment, since it needs that record's id.
    expect(vm.extroInfo?.introInfoId).toBe(vm.introInfo?.id);
    expect(vm.identityInfo?.parentId).toBe('p1');
    expect(vm.branchList.find((b) => b.id === vm.introInfo?.branchId)?.name).toBe('Ankara Şube');
    expect(vm.minimumWage).toBe(20002.5);
  });

  it('ends the load when the service cannot give the card', async () => {
    const { vm } = modelOf();
    await expect(vm.loadCardProps(ProcModeEnum.Edit, 'p9')).rejects.toThrow();
  });
});
