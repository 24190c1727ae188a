/*
 * Exercises the tax type enum, the tax list and the tax card editor with no network: the view
 * models get plain object literals in place of their repositories. The `editor` factory builds a
 * fresh view model for a test, together with two arrays in which those literals record what was
 * saved and how the company's taxes were asked for. An editor test opens a card with `setTax`
 * first, since that fills `vm.tax` and the offered lists, then changes fields, saves, and reads
 * the arrays. The expected codes and fractions come from the small lists in the factory, so a
 * change there shifts the results of several tests.
 */
import { describe, expect, it } from 'vitest';
import { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { UnitDto } from '@/data/dtos/common/unit-dto';
import { TaxCodeDto, TaxDto, TaxExemptionCodeDto } from '@/data/dtos/company/tax-dto';
import { DateTime } from '@/data/json/date-time';
import {
  baseTaxTypeChoices,
  exemptionRatioMissing,
  purchaseDocTypes,
  readNumberText,
  TaxesCardVm,
  taxCodeMissing,
  taxTypeChoices,
  withholdingFraction,
} from './taxes-card-vm';
import { longNameOf, TaxesVm, taxRowView } from './taxes-vm';

const ok = () => Object.assign(new BrxResult(), { isOk: true, brxInfos: [] });
/**
 * The ratio is text, as in "7/10", and an omitted start date becomes null rather than undefined.
 */
const exemption = (code: string, name: string, ratio: string | null, start?: DateTime) =>
  Object.assign(new TaxExemptionCodeDto(), { code, name, ratio, validityStartDate: start ?? null });
const taxCode = (code: string, taxType: TaxTypeEnum, name = `Kod ${code}`) =>
  Object.assign(new TaxCodeDto(), { code, name, taxType });
const taxCard = (extra: Partial<TaxDto>) => Object.assign(new TaxDto(), extra);

function editor(stored: TaxDto[] = []) {
  const saved: Array<{ mode: string; tax: TaxDto }> = [];
  const forced: boolean[] = [];
  // Line number 2 comes first on purpose of the check below: a new card must get 'u1', and picking
  // by array position would give 'u2'.
  const units = [
    Object.assign(new UnitDto(), { id: 'u2', lineNumber: 2 }),
    Object.assign(new UnitDto(), { id: 'u1', lineNumber: 1 }),
  ];
  const company = [taxCard({ id: 'k1', name: 'KDV 20' }), taxCard({ id: 'k2', name: 'ÖTV' })];
  const vm = new TaxesCardVm(
    {
      // The card passes through its JSON form on the way out, so a field that does not survive
      // `toJson` and `fromJson` shows up in the edit test. An unknown id rejects, which the last
      // test relies on.
      getTaxCardById: async (id) => {
        const t = stored.find((s) => s.id === id);
        if (!t) throw new Error('Kart bulunamadı.');
        return TaxDto.fromJson(t.toJson());
      },
      // Keeps the object it is given, not a copy, so a later change to that same object would also
      // show in the earlier entry. Check an entry before changing the card further.
      insert: async (tax) => {
        saved.push({ mode: 'insert', tax });
        return ok();
      },
      update: async (tax) => {
        saved.push({ mode: 'update', tax });
        return ok();
      },
      hasUsedInDocCards: async () => false,
    },
    {
      getUnits: async () => units,
      getCurrencyCodes: async () => [],
      // An omitted argument or flag counts as false, so `forced` gets one boolean for every call.
      getTaxes: async ({ isForced = false } = {}) => {
        forced.push(isForced);
        return company;
      },
      getDocTypes: async () => [],
    },
    {
      // Only VAT and ÖTV have a code here. Types without one test the empty offer, and the '0059'
      // expected for Konaklama Vergisi cannot come from this list.
      getTaxCodes: async () => [
        taxCode('0015', TaxTypeEnum.VAT, 'Gerçek Usulde Katma Değer Vergisi'),
        taxCode('0071', TaxTypeEnum.OTV),
      ],
      getOtvExemptions: async () => [exemption('101', 'ÖTV istisnası', null)],
      getVatExemptionCodes: async () => [exemption('301', 'Mal ihracatı', null)],
      getPartialExemptions: async () => [exemption('401', 'Kısmi istisna', null)],
      // The four ratios cover a full fraction, a bare numerator, an empty text and a code with a
      // validity start. '602' must stay first, because a new card takes the first code and its
      // 7/10.
      getWithHoldingCodes: async () => [
        exemption('602', 'Etüt, plan-proje, danışmanlık hizmetleri', '7/10'),
        exemption('603', 'Makine bakım', '9'),
        exemption('604', 'Yemek servisi', ''),
        exemption('605', 'Dönemli', '5/10', DateTime.utc(2024, 1, 1)),
      ],
    },
  );
  return { vm, saved, forced };
}

describe('tax types', () => {
  it('reads codes, not positions, and writes an absent base type as null', () => {
    // With 28 types, 0 and 26 would both be valid positions, yet they give null because no type
    // carries those codes.
    expect([26, 0, 25, null].map((v) => TaxTypeEnum.fromJson(v))).toEqual([
      null,
      null,
      TaxTypeEnum.Tevkifat,
      null,
    ]);
    // `toMatchObject` ignores the other keys but fails on a missing one, so `parentTaxType` has to
    // be written as null and not left out.
    expect(
      taxCard({
        taxType: TaxTypeEnum.VAT,
        parentTaxType: null,
        inOrOut: InOrOutEnum.None,
        cardType: CardTypeEnum.Tax,
      }).toJson(),
    ).toMatchObject({
      taxType: 15,
      parentTaxType: null,
    });
  });

  it('offers every type for a card and all but Tevkifat as the base of a computation', () => {
    const captions = taxTypeChoices.map((t) => t.caption);
    expect([captions.length, captions[0], captions[27]]).toEqual([28, 'ÖTV', 'Konaklama Vergisi']);
    expect(baseTaxTypeChoices.map((t) => t.caption)).toEqual(captions.filter((c) => c !== 'Tevkifat'));
  });
});

describe('TaxesVm', () => {
  // An empty exemption code counts as none, even with a ratio beside it. A whole ratio still shows
  // one decimal (50 gives "50.0"), and a null ratio leaves its label with nothing after it.
  it.each([
    [{ name: 'KDV', exemptionCode: null, exemptionRatio: null }, 'KDV'],
    [{ name: 'KDV', exemptionCode: '', exemptionRatio: 50 }, 'KDV'],
    [{ name: 'KDV', exemptionCode: '350', exemptionRatio: 50 }, 'KDV  İstisna Kodu: 350 İstisna Oranı: 50.0'],
    [
      { name: 'KDV', exemptionCode: '350', exemptionRatio: 18.5 },
      'KDV  İstisna Kodu: 350 İstisna Oranı: 18.5',
    ],
    [{ name: 'KDV', exemptionCode: '350', exemptionRatio: null }, 'KDV  İstisna Kodu: 350 İstisna Oranı: '],
  ])('long name of %o', (tax, text) => {
    expect(longNameOf(tax)).toBe(text);
  });

  it('cuts a long name and code, and gives both confirmations the code and the name', () => {
    // The limit and the cut differ for names: 31 characters are cut to 20 plus dots, while 30 stay
    // whole. A code of 31 keeps its first 30.
    const view = taxRowView(taxCard({ code: 'K'.repeat(31), name: 'A'.repeat(31) }));
    expect([view.name, view.code]).toEqual([`${'A'.repeat(20)}...`, `${'K'.repeat(30)}...`]);
    expect(taxRowView(taxCard({ code: 'T1', name: 'A'.repeat(30) })).name).toBe('A'.repeat(30));
    const named = taxRowView(taxCard({ code: 'T1', name: 'Tevkifat' }));
    expect([named.dialogName, named.deleteName]).toEqual(['T1 / Tevkifat', 'T1Tevkifat']);
  });

  it('builds the long names on load and reloads the cache forced only after a confirmed delete', async () => {
    const forced: boolean[] = [];
    // Each delete takes the next answer, the first confirmed and the second refused; a third
    // delete would get undefined.
    const answers = [ok(), Object.assign(new BrxResult(), { isOk: false, message: 'Silinemez' })];
    const vm = new TaxesVm(
      { delete: async () => answers.shift() as BrxResult },
      {
        getTaxes: async ({ isForced = false } = {}) => {
          forced.push(isForced);
          return [taxCard({ id: 't1', name: 'KDV', exemptionCode: '350', exemptionRatio: 50 })];
        },
      },
    );
    await vm.loadCard();
    expect(vm.taxes?.[0].longName).toBe('KDV  İstisna Kodu: 350 İstisna Oranı: 50.0');
    expect((await vm.deleteCard('t1')).isOk).toBe(true);
    expect((await vm.deleteCard('t1')).message).toBe('Silinemez');
    // The false comes from `loadCard` and the true from the confirmed delete. The refused delete
    // adds no entry, so it must not reload.
    expect(forced).toEqual([false, true]);
  });
});

describe('TaxesCardVm', () => {
  it('starts a new card as purchase withholding with the first code and its fraction, on the first unit', async () => {
    const { vm } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    const t = vm.tax as TaxDto;
    expect([t.taxType, t.inOrOut, t.taxCode, t.numerator, t.denominator, t.unitId]).toEqual([
      TaxTypeEnum.Tevkifat,
      InOrOutEnum.InPurchase,
      '602',
      7,
      10,
      'u1',
    ]);
    expect([t.toBeExtractedToAmount, t.cancellationRatio, t.postponementRatio]).toEqual([true, 0, 0]);
    expect(vm.docTypeCodes).toEqual(purchaseDocTypes);
    // The name part is cut to 25 characters, which ends it inside "danışmanlık".
    expect(vm.filterTaxCodes[0].nameStr).toBe('602 - Etüt, plan-proje, danışma');
    expect(vm.yesNoItems.map((k) => [k.key, k.value])).toEqual([
      ['Evet', true],
      ['Hayır', false],
    ]);
  });

  it.each([
    [TaxTypeEnum.VAT, ['0015'], ['301']],
    [TaxTypeEnum.OTV, ['0071'], ['101']],
    [TaxTypeEnum.BSMV, [], ['401']],
    [TaxTypeEnum.KonaklamaVergisi, ['0059'], ['001']],
    [TaxTypeEnum.Tevkifat, ['602', '603', '604', '605'], ['101']],
    [TaxTypeEnum.KKDF, [], ['101']],
  ])('type %s offers its tax codes and exemption codes', async (type, taxCodes, exemptions) => {
    const { vm } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    // The card opens as Tevkifat with '602' chosen, so the change must also drop that code when
    // the new type offers none.
    vm.changeTaxType(type);
    expect(vm.filterTaxCodes.map((c) => c.code)).toEqual(taxCodes);
    expect(vm.filterExemptionCodes.map((c) => c.code)).toEqual(exemptions);
    // The first offered code is selected at once, whereas an exemption code is offered but left
    // for the user to choose.
    expect(vm.tax?.taxCode ?? null).toBe(taxCodes[0] ?? null);
    expect(vm.tax?.exemptionCode).toBeNull();
  });

  it('takes the fraction of the chosen withholding code: "9" keeps the denominator, an empty ratio changes nothing, dates must match', async () => {
    const { vm } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    // The picks build on each other: the card starts at 7/10, '603' ("9") gives 9/10, '604' leaves
    // that alone, and '605' gives 5/10. Reordering them changes the expected values.
    const pick = (code: string) => {
      vm.changeTaxCode(vm.filterTaxCodes.find((c) => c.code === code) ?? null);
      return [vm.tax?.numerator, vm.tax?.denominator];
    };
    expect(pick('603')).toEqual([9, 10]);
    expect(pick('604')).toEqual([9, 10]);
    expect(pick('605')).toEqual([5, 10]);
    // A code of the same number but another validity is not the chosen one.
    vm.tax!.numerator = 1;
    // The offered '605' starts in 2024 and this one in 2025. The numerator was set to 1 beforehand
    // because a wrong match would turn it back into 5.
    vm.changeTaxCode(
      Object.assign(taxCode('605', TaxTypeEnum.Tevkifat), { startDate: DateTime.utc(2025, 1, 1) }),
    );
    expect(vm.tax?.numerator).toBe(1);
    vm.changeTaxCode(null);
    expect(vm.tax?.taxCode).toBeNull();
  });

  // A null denominator means the text named none, and the editor then keeps the card's own. A null
  // result means there is no usable fraction at all.
  it.each([
    ['5/10', { numerator: 5, denominator: 10 }],
    ['9', { numerator: 9, denominator: null }],
    ['', null],
    [null, null],
    ['x/10', null],
  ])('withholding fraction of %s', (ratio, fraction) => {
    expect(withholdingFraction(ratio)).toEqual(fraction);
  });

  // Dots group thousands and the comma marks decimals. Half-typed input must not become a number:
  // "-" and "," give null, while "5," already reads as 5.
  it.each([
    ['1.234,56', 1234.56],
    ['12,5', 12.5],
    ['-', null],
    [',', null],
    ['', null],
    ['5,', 5],
  ])('number text %s', (text, value) => {
    expect(readNumberText(text)).toBe(value);
  });

  it('switching the process type to none keeps the offered document types', async () => {
    const { vm } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    // Going through sales first proves that the purchase list seen at the end was set by the
    // second change and is not left over from the opening.
    vm.changeDocTypes(InOrOutEnum.OutSale);
    expect(vm.docTypeCodes[0]).toBe(DocTypeCodeEnum.SaleBid);
    vm.changeDocTypes(InOrOutEnum.InPurchase);
    vm.changeDocTypes(InOrOutEnum.None);
    expect([vm.docTypeCodes, vm.tax?.inOrOut]).toEqual([purchaseDocTypes, InOrOutEnum.None]);
  });

  // With a VAT exemption a ratio of 0 is refused just like a missing one; the ÖTV card saves
  // without any ratio.
  it.each([
    [TaxTypeEnum.VAT, '301', null, exemptionRatioMissing],
    [TaxTypeEnum.VAT, '301', 0, exemptionRatioMissing],
    [TaxTypeEnum.VAT, '301', 100, null],
    [TaxTypeEnum.OTV, '101', null, null],
  ])('a %s card with exemption %s and ratio %s', async (type, code, ratio, refusal) => {
    const { vm, saved, forced } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    vm.changeTaxType(type);
    vm.changeExemptionCode(vm.filterExemptionCodes.find((c) => c.code === code) ?? null);
    vm.tax!.exemptionRatio = ratio;
    const result = await vm.save();
    expect(result.message ?? null).toBe(refusal);
    expect(saved.length).toBe(refusal ? 0 : 1);
    // A refused save leaves the unforced read of the opening as the last entry; a successful one
    // adds a forced reload of the company's taxes.
    expect(forced.at(-1)).toBe(!refusal);
  });

  it('refuses a card without tax code where codes are offered, and saves one where none are', async () => {
    const { vm, saved } = editor();
    await vm.setTax(ProcModeEnum.Insert);
    vm.changeTaxCode(null);
    expect((await vm.save()).message).toBe(taxCodeMissing);
    // BSMV has no codes in the lists above, so the same missing code that blocked the Tevkifat
    // card is now accepted.
    vm.changeTaxType(TaxTypeEnum.BSMV);
    expect(vm.tax?.taxCode).toBeNull();
    expect((await vm.save()).isOk).toBe(true);
    expect(saved.map((s) => s.mode)).toEqual(['insert']);
  });

  it('loads a card with its own unit and codes; a base tax no longer held stays until the base taxes are chosen again', async () => {
    // Unit 'u2' and 1/100 differ from what a new card gets, so defaults applied over a loaded card
    // would be noticed. 'gone' matches no company tax.
    const stored = taxCard({
      id: 's1',
      code: 'KDV1',
      name: 'KDV 1',
      taxType: TaxTypeEnum.VAT,
      taxCode: '0015',
      exemptionCode: '301',
      exemptionRatio: 100,
      numerator: 1,
      denominator: 100,
      inOrOut: InOrOutEnum.OutSale,
      cardType: CardTypeEnum.Tax,
      unitId: 'u2',
      addedBaseTaxes: ['k2', 'gone', 'k1'],
    });
    const { vm, saved } = editor([stored]);
    await vm.setTax(ProcModeEnum.Edit, 's1');
    const t = vm.tax as TaxDto;
    expect([
      t.unitId,
      t.numerator,
      t.denominator,
      vm.selectedTaxCode?.code,
      vm.selectedTaxExemptionCode?.code,
    ]).toEqual(['u2', 1, 100, '0015', '301']);
    expect(vm.docTypeCodes[0]).toBe(DocTypeCodeEnum.SaleBid);
    // The order follows the card's own ids, not the company list, which holds k1 before k2.
    expect(vm.selectedBaseTaxes.map((b) => b.id)).toEqual(['k2', 'k1']);
    await vm.save();
    expect([saved[0].mode, saved[0].tax.addedBaseTaxes]).toEqual(['update', ['k2', 'gone', 'k1']]);
    // Choosing the very same taxes again is enough to rewrite the ids from the selection, and that
    // drops 'gone'.
    vm.setBaseTaxes([...vm.selectedBaseTaxes]);
    await vm.save();
    expect(saved[1].tax.addedBaseTaxes).toEqual(['k2', 'k1']);
  });

  it('a card that cannot be read fails the opening', async () => {
    const { vm } = editor();
    // The repository's error has to pass through `setTax` unchanged, so the caller never gets an
    // empty card in its place.
    await expect(vm.setTax(ProcModeEnum.Edit, 'none')).rejects.toThrow('Kart bulunamadı.');
  });
});
