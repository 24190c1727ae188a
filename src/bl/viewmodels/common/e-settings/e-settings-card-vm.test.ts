import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import {
  EtrDocSubTypeEnum,
  EtrDocTypeEnum,
  EtrIdentifierTypeEnum,
  EtrSettingNameEnum,
} from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import { EtrCurrencyDto, type EtrUnitDto, type EtrWsUserDto } from '@/data/dtos/commerce/etr-setting-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { eSettingsCardVmProvider } from '@/providers/e-settings-providers';
import { ProviderScope } from '@/providers/registry';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { branchLabel, type ESettingsCardVm, getDesignName, prefixMessage } from './e-settings-card-vm';

/**
 * A second company that starts without settings rows, used where a card has to cope with a missing
 * row.
 */
const C2 = 'c0a80164-0000-4000-8000-000000000002';
type Row = Record<string, unknown>;

describe('the card model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ESettingsCardVm;
  // Reads the log at the moment of the call, so it must run after the save it checks. Without a
  // logged body it gives an empty list.
  const sentRows = () =>
    (s.lastBody('/SaveEtrSettingsMobile')?.etrSettingsMobile ?? []) as Array<Record<string, unknown>>;

  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  // Several tests switch the company in globals, so the demo company is entered again each time.
  // The new provider scope gives a new model, whose pending edits and selections start empty.
  beforeEach(async () => {
    await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    vm = new ProviderScope().read(eSettingsCardVmProvider);
  });

  it('sends the prefix message of an insert and of an unchanged edit', async () => {
    await vm.setEtrEIPrefixProps(ProcModeEnum.Insert, null);
    const row = vm.etrEIPrefixDto as EtrPrefixDto;
    expect([row.documentType, row.documentSubType, vm.docTypeEtrPrefix]).toEqual([
      EtrDocTypeEnum.EInvoice,
      EtrDocSubTypeEnum.NormalSatis,
      'e-Fatura',
    ]);
    expect((await vm.saveEtrEiPrefix(ProcModeEnum.Insert, row)).isOk).toBe(true);
    // An empty prefix, sub-kind 1, kind 5, empty branch and numbers, the term; no id (zero values are not written).
    expect(s.bodiesSentTo('/SaveEtrPrefixMobile')).toEqual([
      {
        etrPrefixMobile: {
          prefix: '',
          term: 2024,
          lastDocumentNumber: '',
          integratorDocumentNumber: '',
          branchId: '',
          documentType: 5,
          documentSubType: 1,
        },
      },
    ]);
    const stored = 'e4000000-0000-4000-8000-000000000001';
    await vm.setEtrEIPrefixProps(ProcModeEnum.Edit, stored);
    // This row's sub-kind has the code 0. The ?? in prefixMessage lets 0 through and throws only
    // for a missing sub-kind, and since zero is not written, the update body below has no
    // documentSubType.
    expect(vm.selectedDocSubType).toBe(EtrDocSubTypeEnum.None);
    expect((await vm.saveEtrEiPrefix(ProcModeEnum.Edit, vm.etrEIPrefixDto as EtrPrefixDto)).isOk).toBe(true);
    expect(s.bodiesSentTo('/UpdateEtrPrefixMobile')).toEqual([
      {
        etrPrefixMobile: {
          id: stored,
          prefix: 'ABC',
          term: 2024,
          lastDocumentNumber: 'ABC2024000000012',
          integratorDocumentNumber: '',
          branchId: '',
          documentType: 5,
        },
      },
    ]);
  });

  it('fails the preparation of an unknown prefix and refuses a duplicate', async () => {
    // Preparation catches nothing, so the failed lookup reaches the caller before a row is set or
    // listeners are told.
    await expect(vm.setEtrEArchivePrefixProps(ProcModeEnum.Edit, 'nope')).rejects.toThrow();
    const dup = new EtrPrefixDto({
      prefix: 'ARS',
      documentType: EtrDocTypeEnum.EArchive,
      documentSubType: EtrDocSubTypeEnum.NormalSatis,
    });
    // The kind travels in the row, so the e-invoice save method also serves an e-archive row. The
    // refusal comes back as a normal reply with isOk false, not as an exception, so callers have
    // to look at the reply.
    const reply = await vm.saveEtrEiPrefix(ProcModeEnum.Insert, dup);
    expect([reply.isOk, reply.resultMessage]).toEqual([false, 'ThisCodeUsedBefore']);
  });

  it('saves an unchanged e-invoice card as exactly the IBAN row, as stored', async () => {
    await vm.setCardEInvoiceProps();
    expect(vm.bankIbanText).toBe('TR12 0006 1005 1978 6457 8413 26');
    expect(vm.selectedSendType?.title).toBe('Ticari Fatura');
    // The edit goes into the blank record made by preparation, not into the loaded row. Saving
    // then finds the row by setting name, copies the text and marks it Modified. Only Modified
    // rows are sent, which is why the other loaded settings are missing from the body.
    vm.recordEdit(vm.bankInfoSetting, EtrSettingNameEnum.EInvoiceBanksInfo, vm.bankIbanText, vm.pendingEdits);
    await vm.saveEtrSettings(vm.pendingEdits);
    expect(sentRows().map((r) => [r.settingName, r.strValue])).toEqual([
      [48, 'TR12 0006 1005 1978 6457 8413 26'],
    ]);
    // The message list belongs to the model and is emptied in a finally block, after a failed save
    // too. Otherwise the next save would send the old messages again.
    expect(vm.settingMessages).toEqual([]);
  });

  it('lists each service design once on every opening, the built-in entry first', async () => {
    await vm.setCardEInvoiceProps();
    // The second opening must build a new list. Appending to the earlier one would show the
    // built-in entry and the service's designs twice.
    await vm.setCardEInvoiceProps();
    expect(vm.eInvoiceDesigns.map((d) => d.designName)).toEqual([
      'DefaultEInvoiceXslt',
      'Standart',
      'Hizmet Faturası',
      'e-Arşiv Standart',
      'e-Makbuz Standart',
    ]);
    // The selection is the first design whose compared name equals the stored text. Service
    // designs compare by their own name, the built-in one by its Turkish name.
    expect(vm.selectedEtrDesign?.designName).toBe('Standart');
  });

  it('sends an edit of a row the company lacks as a new row', async () => {
    // The switch must come before preparation, which loads the settings and keeps them in the
    // model for the save.
    globals.setCompanyTerm(new CompanySelectionDto({ id: C2, etrModules: [] }), 2024);
    await vm.setCardEInvoiceProps();
    expect(vm.bankIbanText).toBe('TR');
    vm.recordEdit(vm.sendTypeSetting, EtrSettingNameEnum.SendType, 'Temel Fatura', vm.pendingEdits);
    expect((await vm.saveEtrSettings(vm.pendingEdits)).isOk).toBe(true);
    const [sent] = sentRows();
    expect(sent).toMatchObject({
      companyId: C2,
      userId: globals.user?.id,
      settingName: 19,
      strValue: 'Temel Fatura',
    });
    // The model itself makes the id of the new row before sending it.
    expect(String(sent.id)).toMatch(/^[0-9a-f-]{36}$/);
    // Looks into the server's own store: the row was filed under the second company and is the
    // only one there.
    const kept = s.app.store.get<StandInEtr>('etr').settingsByCompany[C2] as Row[];
    expect(kept.map((r) => r.strValue)).toEqual(['Temel Fatura']);
  });

  it('opens the note of the row and fails without one', async () => {
    await vm.setEiNote();
    expect(vm.eInvoiceCardNote).toBe('Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.');
    // An empty text counts as an edit, so clearing a note is sent as an empty strValue and not
    // skipped.
    vm.recordEdit(vm.eInvoiceNoteSetting, EtrSettingNameEnum.EINote, '', vm.pendingEdits);
    await vm.saveEtrSettings(vm.pendingEdits);
    expect(sentRows().map((r) => [r.settingName, r.strValue])).toEqual([[9, '']]);
    globals.setCompanyTerm(new CompanySelectionDto({ id: C2, etrModules: [] }), 2024);
    await expect(vm.setEANote()).rejects.toThrow('EANote');
  });

  it('sends a EUR mapping with the company currency id 3 at position 1, without id or company', async () => {
    await vm.setCardCurrencyCodesProps(ProcModeEnum.Insert, null);
    const m = vm.etrCurrencyDto as EtrCurrencyDto;
    m.currencyCode = CurrencyCodeEnum.EUR;
    // The setter updates the displayed name and tells listeners but leaves the mapping alone, so
    // the UBL code and description are set by hand below.
    vm.selectedEdnCurrency = vm.ednCurrencyCodes.find((c) => c.code === 'EUR') ?? null;
    expect(vm.selectedEdnCurrencyName).toBe('Euro');
    m.ublCurrencyCode = 'EUR';
    m.description = 'Euro';
    expect((await vm.saveEtrCurrencySettings(ProcModeEnum.Insert, m)).isOk).toBe(true);
    // The two numbers are independent: EUR goes out as currencyCode 1 with currencyCodeId 3, the
    // id being looked up among the company's currencies at save time.
    expect(s.bodiesSentTo('/SaveCurrencyMobile')).toEqual([
      { etrCurrency: { currencyCodeId: 3, currencyCode: 1, ublCurrencyCode: 'EUR', description: 'Euro' } },
    ]);
    // The same currency again is refused; a mapping without a currency sends nothing.
    expect((await vm.saveEtrCurrencySettings(ProcModeEnum.Insert, m)).resultMessage).toBe(
      'ThisCodeUsedBefore',
    );
    await expect(vm.saveEtrCurrencySettings(ProcModeEnum.Insert, new EtrCurrencyDto())).rejects.toThrow();
    // The two bodies are the accepted mapping and the refused repeat. The mapping without a
    // currency threw before the client was called.
    expect(s.bodiesSentTo('/SaveCurrencyMobile')).toHaveLength(2);
    await vm.setCardCurrencyCodesProps(ProcModeEnum.Edit, 'e5200000-0000-4000-8000-000000000003');
    expect([vm.selectedCurrency, vm.selectedEdnCurrency?.code]).toEqual([CurrencyCodeEnum.USD, 'USD']);
    await vm.saveEtrCurrencySettings(ProcModeEnum.Edit, vm.etrCurrencyDto as EtrCurrencyDto);
    expect(s.bodiesSentTo('/UpdateCurrencyMobile')[0].etrCurrency).toMatchObject({
      id: 'e5200000-0000-4000-8000-000000000003',
      currencyCodeId: 2,
      currencyCode: 2,
    });
  });

  it('takes the unit id of the chosen unit on insert and keeps the stored one on edit', async () => {
    await vm.setCardUnitCodesProps(ProcModeEnum.Insert, null);
    const m = vm.etrUnitDto as EtrUnitDto;
    Object.assign(m, { unitCode: 'MT', ublUnitCode: 'MTR', unitName: 'Metre' });
    // On insert the unit id is found by matching unitCode against the units loaded in preparation.
    // With no match an empty id would be sent.
    await vm.saveUnitCodeSettings(ProcModeEnum.Insert, m);
    expect(s.bodiesSentTo('/SaveUnitCodeMobile')[0].etrUnitCode).toEqual({
      unitId: 'a1000000-0000-4000-8000-000000000003',
      unitCode: 'MT',
      ublUnitCode: 'MTR',
      unitName: 'Metre',
    });
    await vm.setCardUnitCodesProps(ProcModeEnum.Edit, 'e5300000-0000-4000-8000-000000000002');
    const stored = vm.etrUnitDto as EtrUnitDto;
    expect(vm.selectedUnit?.code).toBe('KG');
    // Only the code changes from KG to AD. An update sends the row's own unitId, so the id ending
    // in 2 stays although the code is now another.
    stored.unitCode = 'AD';
    stored.unitName = 'Kilo';
    await vm.saveUnitCodeSettings(ProcModeEnum.Edit, stored);
    expect(s.bodiesSentTo('/UpdateUnitCodeMobile')[0].etrUnitCode).toEqual({
      id: 'e5300000-0000-4000-8000-000000000002',
      unitId: 'a1000000-0000-4000-8000-000000000002',
      unitCode: 'AD',
      ublUnitCode: 'KGM',
      unitName: 'Kilo',
    });
  });

  it('fetches the aliases once per press with five encoded segments, first entry, repeats dropped', async () => {
    // The company has both a tax number and an identity number, so the request path shows which
    // was chosen: VKN takes the tax number.
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: 'c0a80164-0000-4000-8000-000000000001',
        taxNumber: '9876543210',
        idn: '11111111111',
        etrIdentifierType: EtrIdentifierTypeEnum.VKN,
        etrModules: [],
      }),
      2024,
    );
    await vm.setCardWsUserProps(ProcModeEnum.Insert, null);
    const row = vm.etrWsUserDto as EtrWsUserDto;
    // With user name and password still unset, the method returns before making a request.
    expect(await vm.getUsersAliases()).toEqual({});
    expect(s.sentTo('getUserAliasesMobile*')).toHaveLength(0);
    row.webUserName = 'ylmz-ws';
    row.webUserPass = 'Gizli/Şifre 7';
    expect(await vm.getUsersAliases()).toEqual({
      gbAlias: 'urn:mail:faturagb@ylmz.com.tr',
      pkAlias: 'urn:mail:faturapk@ylmz.com.tr',
    });
    // The password's slash becomes %2F and its space %20; a bare slash would split it into two
    // path segments. The last segment is the user's psn.
    expect(s.sentTo('getUserAliasesMobile*').map((r) => r.path)).toEqual([
      '/svc/api/etrSettings/getUserAliasesMobile/9876543210/ylmz-ws/Gizli%2F%C5%9Eifre%207/true/1001',
    ]);
    // A refused fetch changes nothing.
    row.webUserPass = 'yanlış';
    expect(await vm.getUsersAliases()).toEqual({});
    // The aliases of the earlier successful fetch stay in the row, and the save below sends them
    // with the changed password, as saving does not fetch again.
    expect(row.gbAlias).toBe('urn:mail:faturagb@ylmz.com.tr');
    expect((await vm.saveWsUserSettings(ProcModeEnum.Insert, row)).isOk).toBe(true);
    expect(s.bodiesSentTo('/SaveWsUserMobile')[0].etrWsUser).toEqual({
      branchId: '',
      etrDocType: 5,
      webUserName: 'ylmz-ws',
      webUserPass: 'yanlış',
      gbAlias: 'urn:mail:faturagb@ylmz.com.tr',
      pkAlias: 'urn:mail:faturapk@ylmz.com.tr',
    });
  });

  it('identifies a company not registered by tax number by its identity number', async () => {
    // Same tax number as before but type TCKN. Every type other than VKN leads to the identity
    // number.
    globals.setCompanyTerm(
      new CompanySelectionDto({
        id: 'c0a80164-0000-4000-8000-000000000001',
        taxNumber: '9876543210',
        idn: '10000000146',
        etrIdentifierType: EtrIdentifierTypeEnum.TCKN,
        etrModules: [],
      }),
      2024,
    );
    await vm.setCardWsUserProps(ProcModeEnum.Edit, 'e5400000-0000-4000-8000-000000000001');
    expect(vm.etrWsUserDto?.webUserName).toBe('demo-ws');
    await vm.getUsersAliases();
    expect(s.sentTo('getUserAliasesMobile*').map((r) => r.path)).toEqual([
      '/svc/api/etrSettings/getUserAliasesMobile/10000000146/demo-ws/stand-in-ws-secret/true/1001',
    ]);
  });
});

describe('the card helpers', () => {
  // The first three are built-in designs, which map to their stored Turkish names. Any other name
  // passes through unchanged.
  it.each([
    ['DefaultEInvoiceXslt', 'Varsayılan e-fatura dizaynı'],
    ['DefaultEarchiveXslt', 'Varsayılan e-arşiv dizaynı'],
    ['DefaultEVoucherXslt', 'Varsayılan e-smm dizaynı'],
    ['Hizmet Faturası', 'Hizmet Faturası'],
  ])('compares the design %s as %s', (name, stored) => {
    expect(getDesignName(name)).toBe(stored);
  });

  // The limit is inclusive: exactly 12 characters stay whole. The third name is longer, so its
  // first 12 characters, "İstanbul Ana", are kept and three dots added.
  it.each([
    ['Ankara Şube', 'Ankara Şube'],
    ['123456789012', '123456789012'],
    ['İstanbul Anadolu Yakası', 'İstanbul Ana...'],
  ])('lists the branch %s as %s', (name, shown) => {
    expect(branchLabel(name)).toBe(shown);
  });

  it('refuses a prefix row without kind or sub-kind', () => {
    // The kind is checked first and is present, so the error names the sub-kind. The row was not
    // read from JSON and has no stored code to fall back on.
    const row = new EtrPrefixDto({ documentType: EtrDocTypeEnum.EVoucher });
    expect(() => prefixMessage(ProcModeEnum.Insert, row, 2024)).toThrow('sub-kind');
    row.documentSubType = EtrDocSubTypeEnum.NormalSatis;
    // The kind is sent by its value, 20 for an e-voucher, while the sub-kind is sent by its index.
    expect(prefixMessage(ProcModeEnum.Insert, row, 2024).documentType).toBe(20);
  });
});
