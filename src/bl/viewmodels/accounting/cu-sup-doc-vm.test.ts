import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceCardClient } from '@/bl/grpc-clients/commerce-card-client';
import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { EtrEArchiveApiRepo } from '@/bl/repos/etr/etr-e-archive-api-repo';
import { EtrEInvoiceApiRepo } from '@/bl/repos/etr/etr-e-invoice-api-repo';
import { EtrEVoucherApiRepo } from '@/bl/repos/etr/etr-e-voucher-api-repo';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { DocGtoSchema, GetDocsGtoResponseSchema } from '@/proto-gen/gsvc/commerce_card_pb';
import { demoCompanyId, enterDemoCompany } from '@/test-setup/repo-test-session';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { CuSupDocVm, cuSupDocLineView } from './cu-sup-doc-vm';

const line = (init: Omit<MessageInitShape<typeof DocGtoSchema>, '$typeName'> = {}) =>
  create(DocGtoSchema, {
    dateStr: '2024-03-05T10:00:00',
    docNo: 'CYM-0001',
    docTypeCode: 12018,
    isDebit: true,
    amount: 1500,
    currencyCodex: 0,
    relatedCard: 'Merkez Şube',
    ...init,
  });

describe('cuSupDocLineView', () => {
  it('shows the day, the Turkish month and the signed amount with its currency', () => {
    // Only the date part of dateStr is used, built as a local date, so 2024-03-05 gives day 5
    // without a leading zero or a time zone shift. The sign comes from isDebit, not from the
    // amount.
    expect(cuSupDocLineView(line(), 'Çınar')).toMatchObject({
      day: '5',
      month: 'Mart',
      title: 'Evrak No: CYM-0001',
      kind: 'Cari Borç Dekontu',
      amount: '+1.500,00 TL',
      related: 'Merkez Şube',
    });
    expect(cuSupDocLineView(line({ isDebit: false }), 'Çınar').amount).toBe('-1.500,00 TL');
    // 'yarın' does not match the date pattern, so day and month stay empty. Code 99 has no label,
    // but the blank before the label remains, hence the trailing space.
    expect(cuSupDocLineView(line({ dateStr: 'yarın', currencyCodex: 99 }), '')).toMatchObject({
      day: '',
      month: '',
      amount: '+1.500,00 ',
    });
  });

  it('shares the amount as plain number text followed by the currency position', () => {
    expect(cuSupDocLineView(line(), 'Çınar Yapı').shareText).toBe(
      [
        'Çınar Yapı',
        'İlgili Kart: Merkez Şube',
        'Evrak No: CYM-0001',
        'Evrak Türü: 12018',
        'Tutar: 1500.00',
      ].join('\n'),
    );
    // The closing 2 is currencyCodex, joined to 12.5 without a separator.
    expect(cuSupDocLineView(line({ amount: 12.5, currencyCodex: 2 }), 'A').shareText).toMatch(
      /Tutar: 12\.52$/,
    );
  });

  // Lengths on both sides of 16 show that the rule is an exact match, not a limit.
  it.each([
    [15, true],
    [16, false],
    [17, true],
  ])('a number of %i characters can be deleted: %s', (length, deletable) => {
    expect(cuSupDocLineView(line({ docNo: 'X'.repeat(length) }), '').deletable).toBe(deletable);
  });
});

describe('CuSupDocVm against the stand-in (term 2025)', () => {
  let s: RunningStandIn;
  let vm: CuSupDocVm;
  const cinar = 'c8000000-0000-4000-8000-000000000005';
  // A recorded request without a skip field counts as '0'.
  const skips = () =>
    s
      .sentTo('/GetCvAccountDocs')
      .map((r) => ((r.extra?.request ?? {}) as Record<string, unknown>).skip ?? '0');
  beforeAll(async () => {
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    const api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
    globals.setCompanyTerm(new CompanySelectionDto({ id: demoCompanyId, etrModules: [] }), 2025);
    vm = new CuSupDocVm(
      new DocApiRepo(api),
      new EtrEVoucherApiRepo(api),
      new EtrEArchiveApiRepo(api),
      new EtrEInvoiceApiRepo(api),
      new CommerceCardClient(),
    );
  });

  it('loads the first page, then the next one after the documents held; a closed screen starts again', async () => {
    await vm.loadCardDocs(getInitialDocGrpcReq(cinar));
    expect(vm.docList).toHaveLength(60);
    expect(vm.docList[0]).toMatchObject({ docNo: 'CYM-0001', amount: 1500, isDebit: true });
    // With 60 documents held this load sends skip 60; nothing further arrives, so the count stays
    // the same.
    await vm.loadCardDocs(getInitialDocGrpcReq(cinar));
    expect(vm.docList).toHaveLength(60);
    vm.clearDocs();
    await vm.loadCardDocs(getInitialDocGrpcReq('c1000000-0000-4000-8000-000000000002'));
    // every() is true for an empty list, so this also fails if the second account loads nothing.
    expect(vm.docList.every((d) => d.docNo.startsWith('CYM'))).toBe(false);
    expect(skips()).toEqual(['0', '60', '0']);
  });

  it.each([
    ['the first account answers first', [0, 1]],
    ['the second account answers first', [1, 0]],
  ])(
    'another account opened while the first one is on its way holds its own documents: %s',
    async (_, order) => {
      const replies: Array<(docNos: string[]) => void> = [];
      // loadCardDocs touches only the card client, so the four repositories can be empty objects.
      const slow = new CuSupDocVm({} as never, {} as never, {} as never, {} as never, {
        getCvAccountDocs: () =>
          new Promise((resolve) =>
            replies.push((docNos) =>
              resolve(create(GetDocsGtoResponseSchema, { docs: docNos.map((docNo) => line({ docNo })) })),
            ),
          ),
      });
      const first = slow.loadCardDocs(getInitialDocGrpcReq(cinar));
      // clearDocs assigns a new array. Both lists are empty, but the first load compares identity
      // with the array it held, so its reply is dropped in either order.
      slow.clearDocs();
      const second = slow.loadCardDocs(getInitialDocGrpcReq('c1000000-0000-4000-8000-000000000002'));
      const answers = [['CYM-0001'], ['BGZ-0001']];
      // Each load calls the client before its first await, so both resolvers are already queued,
      // in call order.
      for (const i of order) replies[i](answers[i]);
      await Promise.all([first, second]);
      expect(slow.docList.map((d) => d.docNo)).toEqual(['BGZ-0001']);
    },
  );
});
