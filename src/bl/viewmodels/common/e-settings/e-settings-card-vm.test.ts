import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { EtrDocSubTypeEnum, EtrDocTypeEnum, EtrSettingNameEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { EtrPrefixDto } from '@/data/dtos/commerce/etr-prefix-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { eSettingsCardVmProvider } from '@/providers/e-settings-providers';
import { ProviderScope } from '@/providers/registry';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import type { StandInEtr } from '../../../../../stand-in/modules/44-etr';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { branchLabel, type ESettingsCardVm, getDesignName, prefixMessage } from './e-settings-card-vm';

const C2 = 'c0a80164-0000-4000-8000-000000000002';
type Row = Record<string, unknown>;

describe('the card model against the stand-in', () => {
  let s: RunningStandIn;
  let vm: ESettingsCardVm;
  const grpc = (method: string) =>
    s.app.requests.filter((r) => r.kind === 'grpc' && r.path.endsWith(method)).map((r) => JSON.parse(r.body));
  const sentRows = () =>
    (grpc('/SaveEtrSettingsMobile').at(-1)?.etrSettingsMobile ?? []) as Array<Record<string, unknown>>;

  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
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
    expect(grpc('/SaveEtrPrefixMobile')).toEqual([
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
    expect(vm.selectedDocSubType).toBe(EtrDocSubTypeEnum.None);
    expect((await vm.saveEtrEiPrefix(ProcModeEnum.Edit, vm.etrEIPrefixDto as EtrPrefixDto)).isOk).toBe(true);
    expect(grpc('/UpdateEtrPrefixMobile')).toEqual([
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
    await expect(vm.setEtrEArchivePrefixProps(ProcModeEnum.Edit, 'nope')).rejects.toThrow();
    const dup = new EtrPrefixDto({
      prefix: 'ARS',
      documentType: EtrDocTypeEnum.EArchive,
      documentSubType: EtrDocSubTypeEnum.NormalSatis,
    });
    const reply = await vm.saveEtrEiPrefix(ProcModeEnum.Insert, dup);
    expect([reply.isOk, reply.resultMessage]).toEqual([false, 'ThisCodeUsedBefore']);
  });

  it('saves an unchanged e-invoice card as exactly the IBAN row, as stored', async () => {
    await vm.setCardEInvoiceProps();
    expect(vm.bankIbanText).toBe('TR12 0006 1005 1978 6457 8413 26');
    expect(vm.selectedSendType?.title).toBe('Ticari Fatura');
    vm.recordEdit(vm.bankInfoSetting, EtrSettingNameEnum.EInvoiceBanksInfo, vm.bankIbanText, vm.pendingEdits);
    await vm.saveEtrSettings(vm.pendingEdits);
    expect(sentRows().map((r) => [r.settingName, r.strValue])).toEqual([
      [48, 'TR12 0006 1005 1978 6457 8413 26'],
    ]);
    expect(vm.settingMessages).toEqual([]);
  });

  it('lists each service design once on every opening, the built-in entry first', async () => {
    await vm.setCardEInvoiceProps();
    await vm.setCardEInvoiceProps();
    expect(vm.eInvoiceDesigns.map((d) => d.designName)).toEqual([
      'DefaultEInvoiceXslt',
      'Standart',
      'Hizmet Faturası',
      'e-Arşiv Standart',
      'e-Makbuz Standart',
    ]);
    expect(vm.selectedEtrDesign?.designName).toBe('Standart');
  });

  it('sends an edit of a row the company lacks as a new row', async () => {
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
    expect(String(sent.id)).toMatch(/^[0-9a-f-]{36}$/);
    const kept = s.app.store.get<StandInEtr>('etr').settingsByCompany[C2] as Row[];
    expect(kept.map((r) => r.strValue)).toEqual(['Temel Fatura']);
  });

  it('opens the note of the row and fails without one', async () => {
    await vm.setEiNote();
    expect(vm.eInvoiceCardNote).toBe('Sayın müşterimiz, güncel bakiyeniz {Cari Bakiyesi}.');
    vm.recordEdit(vm.eInvoiceNoteSetting, EtrSettingNameEnum.EINote, '', vm.pendingEdits);
    await vm.saveEtrSettings(vm.pendingEdits);
    expect(sentRows().map((r) => [r.settingName, r.strValue])).toEqual([[9, '']]);
    globals.setCompanyTerm(new CompanySelectionDto({ id: C2, etrModules: [] }), 2024);
    await expect(vm.setEANote()).rejects.toThrow('EANote');
  });
});

describe('the card helpers', () => {
  it.each([
    ['DefaultEInvoiceXslt', 'Varsayılan e-fatura dizaynı'],
    ['DefaultEarchiveXslt', 'Varsayılan e-arşiv dizaynı'],
    ['DefaultEVoucherXslt', 'Varsayılan e-smm dizaynı'],
    ['Hizmet Faturası', 'Hizmet Faturası'],
  ])('compares the design %s as %s', (name, stored) => {
    expect(getDesignName(name)).toBe(stored);
  });

  it.each([
    ['Ankara Şube', 'Ankara Şube'],
    ['123456789012', '123456789012'],
    ['İstanbul Anadolu Yakası', 'İstanbul Ana...'],
  ])('lists the branch %s as %s', (name, shown) => {
    expect(branchLabel(name)).toBe(shown);
  });

  it('refuses a prefix row without kind or sub-kind', () => {
    const row = new EtrPrefixDto({ documentType: EtrDocTypeEnum.EVoucher });
    expect(() => prefixMessage(ProcModeEnum.Insert, row, 2024)).toThrow('sub-kind');
    row.documentSubType = EtrDocSubTypeEnum.NormalSatis;
    expect(prefixMessage(ProcModeEnum.Insert, row, 2024).documentType).toBe(20);
  });
});
