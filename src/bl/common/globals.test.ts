/*
 * Checks how the one session record changes as sign-in, pack entry, company choice and token
 * renewal write to it, and how it logs table changes. The tests share a single instance, put back
 * to its initial values before each of them. Order matters in the setups: the user is written
 * first, because entering a pack builds the headers from the user, company and term as they stand
 * then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrxInfoDto } from '@/data/common-models/brx-info-dto';
import { EtrDocTypeEnum } from '@/data/common-models/etr-enums';
import { DbProcTypeEnum, ProcModeEnum } from '@/data/common-models/session-enums';
import { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { EtrModuleDto } from '@/data/dtos/entry/etr-module-dto';
import { PackInfoDto } from '@/data/dtos/entry/pack-info-dto';
import { Globals, globals, resetForTests, zeroGuid } from './globals';

/**
 * Other addresses, such as the news and bio ones, are left out on purpose so that the missing case
 * is covered. `Ntf` already ends in "/api" and must not get a second one.
 */
const api = {
  Svc: 'https://svc.example.com',
  Msg: 'https://msg.example.com',
  Ntf: 'https://ntf.example.com/api',
  Stc: 'https://stc.example.com',
  Rds: 'redis:6379',
};
/**
 * A string goes in as it is, which lets a test pass text that is not JSON; anything else is
 * encoded first.
 */
const pack = (au: unknown, cr: string | null = null) =>
  new PackInfoDto({ sr: 1001, au: typeof au === 'string' ? au : JSON.stringify(au), cr });
/**
 * Each pair is a module type and its passive flag. With no pairs the company gets an empty module
 * list, which is accepted, unlike a missing one.
 */
const company = (id: string, ...types: Array<[EtrDocTypeEnum, boolean]>) =>
  new CompanySelectionDto({
    id,
    etrModules: types.map(([etrDocType, isPassive]) => new EtrModuleDto({ etrDocType, isPassive })),
  });

function signIn(): void {
  // Writes the user alone; the headers do not follow until `setUrlsForMyPacks` runs.
  globals.user = new BrxUserDto({ id: 'u1', at: 'tok', psn: 1001 });
}

describe('Globals', () => {
  beforeEach(() => resetForTests());

  it('is one instance with only the content type before sign-in', () => {
    expect(Globals()).toBe(globals);
    expect(globals.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(() => globals.loginedPack).toThrow(/loginedPack/);
  });

  it('enters a pack before a company, then changes only the identity headers at company choice', () => {
    signIn();
    globals.setUrlsForMyPacks(pack({ Api: api }));
    // Comparing the entries as a list checks the order of the headers as well as their values.
    // With no company or term yet, the zero id and "0" stand in.
    expect(Object.entries(globals.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
      ['PaketNo', '1001'],
      ['CompanyId', zeroGuid],
      ['Term', '0'],
    ]);
    // A copy is needed because `setCompanyTerm` writes into the same headers object; a plain
    // reference would change along with it.
    const before = { ...globals.headers };
    globals.setCompanyTerm(company('c1'), 2024);
    expect(globals.headers).toEqual({ ...before, CompanyId: 'c1', Term: '2024' });
    expect(Object.keys(globals.headers)).toEqual(Object.keys(before));
  });

  it('writes the access token into the user and the Authorization header in place; an empty one only into the user', () => {
    signIn();
    globals.setUrlsForMyPacks(pack({ Api: api }));
    globals.setAccessToken('tok-2');
    expect(globals.user?.at).toBe('tok-2');
    expect(Object.entries(globals.headers)[1]).toEqual(['Authorization', 'Bearer tok-2']);
    // Clearing the token empties the user's `at` but leaves the header, so it still reads "Bearer
    // tok-2".
    globals.setAccessToken(null);
    expect(globals.user?.at).toBeNull();
    expect(globals.headers.Authorization).toBe('Bearer tok-2');
  });

  it('derives the module flags from every module, passive ones included', () => {
    const { EInvoice, EArchive, EVoucher, EDespatch, ECreditNote } = EtrDocTypeEnum;
    // The portal flag is true when invoice, archive and voucher are all absent. E-despatch alone
    // therefore gives portal true, while a passive e-invoice gives false.
    const cases: Array<[string, CompanySelectionDto, Record<string, boolean>]> = [
      ['e-despatch only', company('a', [EDespatch, false]), { despatch: true, portal: true, invoice: false }],
      ['passive e-invoice', company('b', [EInvoice, true]), { invoice: true, portal: false }],
      ['e-archive', company('c', [EArchive, false]), { archive: true, portal: false }],
      [
        'e-voucher and credit note',
        company('d', [EVoucher, false], [ECreditNote, false]),
        { voucher: true, note: true, portal: false },
      ],
      ['empty module list', company('e'), { invoice: false, portal: true }],
    ];
    // There is no reset between cases: each choice writes all the flags anew, so none carries over
    // from the company before.
    for (const [name, c, expected] of cases) {
      globals.setCompanyTerm(c, 2024);
      const flags: Record<string, boolean> = {
        invoice: globals.isEtrInvoiceModule,
        archive: globals.isEtrArchiveModule,
        voucher: globals.isEtrVoucherModule,
        despatch: globals.isEtrDespatchModule,
        note: globals.isEtrECreditNote,
        portal: globals.isEarchivePortal,
      };
      expect(flags, name).toMatchObject(expected);
    }
  });

  it('refuses a company without id or without module list and keeps the session as it was', () => {
    signIn();
    globals.setUrlsForMyPacks(pack({ Api: api }));
    globals.setCompanyTerm(company('c1', [EtrDocTypeEnum.EInvoice, false]), 2024);
    const before = { ...globals.headers };
    const cases: Array<[string, CompanySelectionDto]> = [
      ['no id', new CompanySelectionDto({ etrModules: [] })],
      ['empty id', new CompanySelectionDto({ id: '', etrModules: [] })],
      ['no module list', new CompanySelectionDto({ id: 'c2' })],
    ];
    // Both checks throw before the first assignment, so company, term 2024, headers and flags must
    // all survive the attempt with 2025.
    for (const [name, c] of cases) {
      expect(() => globals.setCompanyTerm(c, 2025), name).toThrow(/cannot be chosen/);
      expect(globals.company?.id, name).toBe('c1');
      expect(globals.term, name).toBe(2024);
      expect(globals.headers, name).toEqual(before);
      expect(globals.isEtrInvoiceModule, name).toBe(true);
    }
  });

  it('builds the service URLs with their suffixes; a missing address stays empty', () => {
    signIn();
    globals.setUrlsForMyPacks(pack({ Api: api }));
    expect(globals.myPackUrls).toMatchObject({
      serviceApiUrl: 'https://svc.example.com/api',
      messageApiUrl: 'https://msg.example.com/brxHub',
      notificationApiUrl: 'https://ntf.example.com/api',
      staticApiUrl: 'https://stc.example.com',
      redisCnnStr: 'redis:6379',
      newsApiUrl: '',
      bioApiUrl: '',
    });
    // Four ways to have no address: no `Api`, a null one, unreadable text and an empty value. Each
    // must give the empty text, not a bare "/api".
    for (const au of [{}, { Api: null }, 'not json', { Api: { Svc: '' } }]) {
      globals.setUrlsForMyPacks(pack(au));
      expect(globals.myPackUrls?.serviceApiUrl, JSON.stringify(au)).toBe('');
    }
    expect(globals.getUrl({ Api: { Ntf: 'https://n' } }, 'Ntf')).toBe('https://n/api');
    expect(globals.getUrl({ Api: { Ntf: 'https://n' } }, 'Ntf', { apiSuffix: '' })).toBe('https://n');
  });

  it("takes the object-store credentials from the user's text only when the pack has some", () => {
    signIn();
    // The credentials are read from the user's text; the pack's own `cr` merely decides whether
    // they are read. That is why "pack-cr" need not be JSON, and why a null there gives an empty
    // record although the user still has the text.
    globals.user!.cr = JSON.stringify({ AccessKey: 'k', S3BucketName: 'b' });
    globals.setUrlsForMyPacks(pack({ Api: api }, 'pack-cr'));
    expect(globals.myPackUrls?.myAwsCred).toMatchObject({
      accessKey: 'k',
      s3BucketName: 'b',
      secretKey: null,
    });
    globals.setUrlsForMyPacks(pack({ Api: api }, null));
    expect(globals.myPackUrls?.myAwsCred?.s3BucketName).toBeNull();
  });

  it('records table changes per written row, or one from the mode, and keeps every batch', () => {
    signIn();
    globals.setCompanyTerm(company('c1'), 2024);
    const rows = [DbProcTypeEnum.Insert, DbProcTypeEnum.Update, DbProcTypeEnum.Delete].map(
      (procType, i) => new BrxInfoDto({ id: `r${i}`, procType, tableName: `T${i}` }),
    );
    // Since rows are given, the mode, id and table name passed here go unused; each record takes
    // its kind from its own row, so Edit does not turn the insert into an update.
    globals.setTableDeltas(rows, ProcModeEnum.Edit, 'ignored', 'Ignored');
    const first = globals.lastTableDeltas!;
    expect(first.map((d) => [d.id, d.tableName, d.procType, d.index])).toEqual([
      ['r0', 'T0', 1, -1],
      ['r1', 'T1', 2, -1],
      ['r2', 'T2', 3, -1],
    ]);
    expect(first[0].toJson()).toMatchObject({
      userId: 'u1',
      companyId: 'c1',
      term: 2024,
      docTypeCode: 0,
      inOrOut: 0,
    });

    // An empty row list falls back to one record built from the arguments: Edit becomes kind 2,
    // and the index is null instead of the -1 used for written rows.
    globals.setTableDeltas([], ProcModeEnum.Edit, 's1', 'Stock');
    expect(globals.lastTableDeltas?.map((d) => [d.id, d.tableName, d.procType, d.index])).toEqual([
      ['s1', 'Stock', 2, null],
    ]);
    // `lastTableDeltas` holds the newest batch, while `tableDeltas` grows: three records, then the
    // fourth.
    expect(globals.tableDeltas).toEqual([...first, ...globals.lastTableDeltas!]);

    // Browse and a missing mode write nothing, so they map to kind 0. Passing null for the rows
    // takes the same fallback as an empty list.
    const modes: Array<[ProcModeEnum | null, number]> = [
      [ProcModeEnum.Insert, 1],
      [ProcModeEnum.Delete, 3],
      [ProcModeEnum.Browse, 0],
      [null, 0],
    ];
    for (const [mode, procType] of modes) {
      globals.setTableDeltas(null, mode, 'x', 'Cash');
      expect(globals.lastTableDeltas?.[0].procType, String(mode)).toBe(procType);
    }
  });
});
