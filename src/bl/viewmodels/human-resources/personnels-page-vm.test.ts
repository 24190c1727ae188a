import { readFileSync } from 'node:fs';
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountingClient } from '@/bl/grpc-clients/accounting-client';
import { LedgerSlipClient } from '@/bl/grpc-clients/ledger-slip-client';
import { AuxApiRepo } from '@/bl/repos/company/aux-api-repo';
import { HresApiRepo } from '@/bl/repos/human-resources/hres-api-repo';
import { ReportApiRepo } from '@/bl/repos/report/report-api-repo';
import { applyAppSettings, appSettings } from '@/config/app-settings';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { PersonnelGetOptionEnum, SortByTypePersonelEnum } from '@/data/common-models/human-resources-enums';
import { BranchDto } from '@/data/dtos/company/branch-dto';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { loadAllTexts, lookupAppLocalizations } from '@/localization/app-localizations';
import { WebOutsideHttp } from '@/platform/outside-http';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { HrPersonnelCardGtoSchema, PersonnelPageRequestSchema } from '@/proto-gen/gsvc/hr_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import { relayFailureText } from '@/ui/helpers/facility-texts';
import { standInRuntimeConfig } from '../../../../scripts/runtime-config';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { PersonnelsPageVm } from './personnels-page-vm';

/**
 * These paths serve twice: to pick the notice requests out of the recorded ones and, for the hire
 * notice, to key a prepared reply.
 */
const hirePath = '/ssi/WS_SgkTescil4a/WS_SgkIseGirisService';
const terminationPath = '/ssi/WS_SgkTescil4a/WS_SgkIstenCikisService';
/**
 * Resolved against the module's own URL, so the fixtures are found from whatever directory the run
 * starts in. The text is compared whole, so indentation and line ends in a fixture count as much
 * as its values.
 */
const golden = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

describe('personnel model against the stand-in, notices through its relay', () => {
  let s: RunningStandIn;
  let vm: PersonnelsPageVm;

  beforeAll(async () => {
    // Started once for all tests, so whatever a test changes in `s.app` lives on in the same
    // server object until something renews it.
    s = await useStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // Several tests edit the store or get a person notified, and others then expect the seeded
    // persons and the first reference code 90000001 again. They therefore rely on this step
    // running before each test.
    const api = await enterDemoCompany(s, standInRuntimeConfig(s.url));
    // The relay address is passed as a function, so it is taken from the settings in force when it
    // is called and not from those at set-up time.
    setPlatform(memoryPlatform({ outsideHttp: new WebOutsideHttp(() => appSettings().relayUrl) }));
    vm = new PersonnelsPageVm(
      new AccountingClient(),
      new HresApiRepo(api),
      new ReportApiRepo(api),
      companyDataOf(api),
      new LedgerSlipClient(),
      new AuxApiRepo(api),
      undefined,
      // Today is 10 December 2024: the default month is November.
      () => new Date(2024, 11, 10),
    );
    // Entering the company makes requests of its own. Emptying the record last lets the tests
    // address their own requests by position, such as `[0]` for the first list load. Setting the
    // length keeps the array object that the server writes to.
    s.app.requests.length = 0;
  });

  // Fetches a row by code, loading the list on first use and reusing it afterwards. It asks for
  // all persons, since P003 left in January and the default November list would not hold her. An
  // unknown code throws at once, so a changed seed shows up here and not as an odd failure later.
  const row = async (code: string): Promise<PersonelPageDto> => {
    if (vm.personnelList.length === 0) {
      vm.selectedMonth = MonthsEnum.November;
      vm.selectedGetOption = PersonnelGetOptionEnum.All;
      await vm.filterCard();
    }
    // Searches the list as it stands: a test that has already loaded a narrower list gets no
    // reload and may end in the error below.
    const found = vm.personnelList.find((r) => r.code === code);
    if (!found) throw new Error(`no row ${code}`);
    return found;
  };
  // Prepares the server's reply to a POST on the path. It has to be registered before the call it
  // is meant for.
  const scenario = (path: string, reply: Record<string, unknown>) =>
    s.app.scenarios.add({ method: 'POST', path, reply: reply as never });
  // The inner text goes in unescaped, which is what lets the tests place faults, repeated elements
  // and entity references in the body.
  const soap = (inner: string) =>
    `<S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>${inner}</S:Body></S:Envelope>`;

  describe('the list', () => {
    it('loads the active persons of the default month in code order, with seniority and departure', async () => {
      // The request names no month. `loadCards` fills the default one into this same message,
      // which is why `request.month` can be read back as 11 afterwards.
      const request = create(PersonnelPageRequestSchema, { extraWhere: '' });
      await vm.loadCards(request, true);
      expect(request.month).toBe(11);
      expect(vm.selectedMonth).toBe(MonthsEnum.November);
      expect(vm.selectedSort).toBe(SortByTypePersonelEnum.AZ);
      // Zeynep (January) and Deniz (2023) left before November.
      expect(vm.personnelList.map((r) => r.code)).toEqual(['P001', 'P002', 'P004', 'P005', 'P006', 'P007']);
      // Ayşe's text stands for 32 months: 32 / 12 truncates to 2 years and 32 − 24 leaves 8
      // months, with two spaces between the parts. Her `hasGone` is null and not false, because
      // `applyDeparture` sets the flag just for rows with a termination date. Mehmet's month of
      // leaving equals the reference month, which already counts as gone.
      const [ayse, mehmet] = vm.personnelList;
      expect([ayse.nameSurname, ayse.totalWork, ayse.hasGone, ayse.isRecSendedTr]).toEqual([
        'Ayşe Yılmaz',
        '2 Yıl  8 Ay',
        null,
        'Hayır',
      ]);
      // Left on 15 November: gone, credited up to November.
      expect([mehmet.hasGone, mehmet.seniorityMonth, mehmet.hasPayroll]).toEqual([true, 66, true]);
      // The body is compared as a whole, so a get option must be absent here, whereas the filtered
      // load below sends one.
      const body = s.bodiesSentTo('/GetPersonnelPageGtos')[0];
      expect(body).toEqual({ month: 11, extraWhere: '' });
    });

    it('filters by branch and flag with the condition text, sorts Z..A by code units', async () => {
      // Has to run first: it loads the branches that the selection below searches and leaves the
      // filters at their defaults. The test's own choices come after it.
      await vm.getFilterProps();
      expect(vm.branchList?.length).toBe(3);
      expect([vm.isRecSended, vm.isTermSended, vm.selectedSort]).toEqual([
        false,
        false,
        SortByTypePersonelEnum.AZ,
      ]);
      vm.selectedMonth = MonthsEnum.November;
      vm.selectedGetOption = PersonnelGetOptionEnum.All;
      vm.selectedBranch = vm.branchList?.find((b) => b.code === 'MRK') ?? null;
      vm.isRecSended = true;
      vm.selectedSort = SortByTypePersonelEnum.ZA;
      await vm.filterCard();
      // İ is U+0130 and lies above all ASCII letters, so İbrahim leads a descending code-unit
      // order. A Turkish locale order would put Mehmet before him.
      expect(vm.personnelList.map((r) => r.name)).toEqual(['İbrahim', 'Mehmet', 'Deniz', 'Can']);
      // Identity, not equality: after a load the filtered list is the very array of the full list.
      expect(vm.filteredList).toBe(vm.personnelList);
      // Each condition carries a space on both sides, so two joined conditions have a double space
      // between them. The termination flag is off and adds nothing.
      expect(s.bodiesSentTo('/GetPersonnelPageGtos')[0]).toEqual({
        month: 11,
        getOption: 1,
        extraWhere:
          " AND pii.branch_id = 'b1000000-0000-4000-8000-000000000001'  AND pii.is_rec_sended = 'true' ",
      });

      // A branch id with a quote travels doubled (and lists nobody).
      vm.selectedBranch = new BranchDto({ id: "b'x" });
      // Switched off so that the branch condition stands alone in the second request, which is
      // index 1 in the record.
      vm.isRecSended = false;
      await vm.filterCard();
      expect(vm.personnelList).toEqual([]);
      expect(s.bodiesSentTo('/GetPersonnelPageGtos')[1].extraWhere).toBe(" AND pii.branch_id = 'b''x' ");
    });

    it('keeps only the newest of two overlapping loads', async () => {
      vm.selectedMonth = MonthsEnum.November;
      vm.selectedGetOption = PersonnelGetOptionEnum.Gone;
      // Deliberately not awaited: the second load starts while this one is pending. Whichever
      // reply arrives last, the list must hold the active persons of the second request and not
      // the departed ones asked for here.
      const first = vm.filterCard();
      const second = vm.loadCards(create(PersonnelPageRequestSchema, { extraWhere: '' }));
      await Promise.all([first, second]);
      expect(vm.personnelList.map((r) => r.code)).toEqual(['P001', 'P002', 'P004', 'P005', 'P006', 'P007']);
    });

    it('lists saved cards: a new one with unset fields, an edited one keeping its sent notices', async () => {
      // A client apart from the view model's own. The saved cards can reach the list just by way
      // of the server, which makes this a round trip through its store.
      const client = new AccountingClient();
      const deniz = await client.getPersonnelCardGtoById('5e000000-0000-4000-8000-000000000008');
      expect((await client.savePersonnelCardGto(deniz)).isOk).toBe(true);
      // Carries no termination, no flags and no wage data, so the row has to come from defaults:
      // an unset flag reads as false and an unset date as empty.
      const fresh = create(HrPersonnelCardGtoSchema, {
        personnel: {
          id: '5e000000-0000-4000-8000-0000000000aa',
          code: 'P009',
          name: 'Zehra',
          surname: 'Aydın',
        },
        introInfos: [
          { id: '5e100000-0000-4000-8000-0000000000aa', recruitmentDate: { year: 2024, month: 11, day: 4 } },
        ],
      });
      expect((await client.savePersonnelCardGto(fresh)).isOk).toBe(true);
      vm.selectedMonth = MonthsEnum.November;
      vm.selectedGetOption = PersonnelGetOptionEnum.All;
      await vm.filterCard();
      const zehra = vm.personnelList.find((r) => r.code === 'P009');
      // `|| null` folds an empty text and a missing value into one, since either means that no
      // termination date is set.
      expect([zehra?.name, zehra?.terminationDate || null, zehra?.isRecSended]).toEqual([
        'Zehra',
        null,
        false,
      ]);
      // Saving the card unchanged must not reset the two sent flags of its list row, or the person
      // would look as if no notice had gone out.
      const saved = vm.personnelList.find((r) => r.code === 'P008');
      expect([saved?.isRecSended, saved?.isTermSended]).toEqual([true, true]);
    });

    it("lists a person's payrolls, day-offs of the year and overtimes of the month", async () => {
      // Three of the year's six payrolls belong to this person. The full set stays in
      // `yearPayrollGtos`, and April appears twice because its two payrolls differ in kind.
      const payrolls = await vm.getPayrolls('5e000000-0000-4000-8000-000000000001');
      expect(payrolls.map((p) => [p.month, p.payrollKind, p.year])).toEqual([
        [3, 0, 2024],
        [4, 0, 2024],
        [4, 1, 2024],
      ]);
      expect(vm.yearPayrollGtos?.length).toBe(6);
      expect(payrolls[1].totalNetEarnings).toBe(24000);

      // Taken from the real clock and not from the view model's fixed December 2024, so the
      // expected day-offs and overtimes must be dated by the current year and month in the
      // server's data.
      const year = new Date().getFullYear();
      // `getDayoffs` and `getOvertimes` take no person. They work for the selected one, which must
      // be set before the calls.
      vm.selectedPersonnel = await row('P001');
      const dayoffs = await vm.getDayoffs(year);
      expect(dayoffs.map((d) => d.netHour)).toEqual([0, 4]);
      expect(vm.allDayoffs?.length).toBe(3);
      const overtimes = await vm.getOvertimes(year, new Date().getMonth() + 1);
      expect(overtimes.map((o) => o.hour)).toEqual([4]);
      expect(vm.allOvertimes?.length).toBe(2);

      // Another person without day-offs gets an empty list, while `allDayoffs` keeps its three
      // entries: the choice of person narrows the result and not the loaded set.
      vm.selectedPersonnel = await row('P005');
      expect(await vm.getDayoffs(year)).toEqual([]);
      expect(vm.allDayoffs?.length).toBe(3);
    });

    it('prints a payroll with the menu, the person, the month and the year', async () => {
      // The all-zero id is passed for a payroll without a person. The path must keep the order
      // menu, person, month, year.
      const report = await vm.getDocPrintFromMobile(
        'Payroll',
        '00000000-0000-0000-0000-000000000000',
        3,
        2024,
      );
      expect(report).not.toBeNull();
      expect(s.lastSent()?.path).toBe(
        '/svc/api/report/getHrReportByMenuMobile/Payroll/00000000-0000-0000-0000-000000000000/3/2024',
      );
    });
  });

  describe('the hire notice', () => {
    it('sends the golden envelope through the relay, stores the reference and lists the person as sent', async () => {
      const ayse = await row('P001');
      // Loads the workplace credentials that the notice is sent with, so it must come before
      // `iseGirisKaydet`.
      await vm.setHrIntoCardProps();
      expect(vm.passwordInfoValues?.map((c) => c.workplaceCode)).toEqual(['1', '2']);
      // A credential turned into text, as happens in a log or an error message, must not show its
      // password.
      expect(String(vm.passwordInfoValues?.[0])).not.toContain('Sis.2024!');
      s.app.requests.length = 0;

      const result = await vm.iseGirisKaydet(ayse);
      expect([result.isOk, result.message]).toEqual([true, null]);
      const [request] = s.sentTo(hirePath);
      // The content type is matched exactly. Neither an authorization header nor a SOAPAction may
      // arrive at the service.
      expect(request.headers['content-type']).toBe('text/xml; charset=utf-8');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.soapaction).toBeUndefined();
      expect(request.body).toBe(golden('hire-notice.xml'));
      // The second argument selects the relay's own record in place of the service's. It is
      // searched for the password in its XML-escaped form, the one it has inside the envelope.
      const relayed = s.sentTo('', 'relay')[0];
      expect(JSON.stringify(relayed)).not.toContain('Isy&amp;2024');
      // The accepted reply is written back with both ids, the person's and that of the hire
      // record. The reference code travels as a number and the registry number as text.
      const write = s.bodiesSentTo('/UpdatePersonnelRefCodeAndSsiNo')[0];
      expect(write).toEqual({
        personnelId: ayse.id,
        introInfoId: '5e100000-0000-4000-8000-000000000001',
        refCode: 90000001,
        ssiNo: '3400001',
      });

      // The PDF of the notice just sent, by the stored reference code.
      s.app.requests.length = 0;
      const pdf = await vm.iseGirisPdfDokum(ayse);
      expect(pdf.isOk).toBe(true);
      expect(s.sentTo(hirePath)[0].body).toBe(golden('hire-pdf.xml'));
      // The PDF is held as Base64 text broken into lines. The breaks are taken out before
      // decoding, and the decoded bytes must open with the PDF signature.
      expect(vm.pdfByteArray).toContain('\n');
      expect(atob((vm.pdfByteArray ?? '').replace(/\n/g, '')).startsWith('%PDF')).toBe(true);
    });

    it('sends a transfer with the registry number of the other workplace', async () => {
      const ayse = await row('P001');
      await vm.setHrIntoCardProps();
      // Turns the notice into a transfer: the flag element becomes E and the registry number of
      // the former workplace is filled in.
      vm.useOldRegistration = true;
      // Holds `&` and `<` on purpose: unescaped they would break the envelope, so the body must
      // show `&amp;` and `&lt;`. The expected text also spans a line break and its indentation, so
      // the template's layout matters.
      vm.transferRegistryNo = '21234&<01';
      await vm.iseGirisKaydet(ayse);
      expect(s.sentTo(hirePath)[0].body).toContain(
        '<ayniIsverenFarkliIsyeriNakil>E</ayniIsverenFarkliIsyeriNakil>\n                <nakilGeldigiIsyeriSicil>21234&amp;&lt;01</nakilGeldigiIsyeriSicil>',
      );
    });

    // Each row gives a title, a person's code, an optional change on the server, and the expected
    // outcome. All five are refusals that come back as a result with a message; none of them
    // throws.
    it.each([
      [
        'a person already notified gets the explanation',
        'P007',
        null,
        false,
        'Sigortalının bu işyerinden işe girişi daha önce bildirilmiştir.',
      ],
      [
        'a wrong workplace password (-101) gets the explanation',
        'P001',
        'wrong-password',
        false,
        'İşyeri şifresi hatalı.',
      ],
      ['a SOAP fault with 500 is a failed request', 'P001', 'fault', false, 'İstek başarısız oldu..'],
      [
        'a branch without credentials sends nothing',
        'P005',
        null,
        false,
        'Elif Şahin personelinin İşyerine ait SGK şifresi bulunamamıştır. Genel menüsündeki firma şifrelerinden kontrol ediniz!..',
      ],
      [
        'a person without a branch sends nothing',
        'P006',
        null,
        false,
        'Burak Çelik personelinin işyeri bilgisi bulunamamıştır!..',
      ],
    ])('%s', async (_, code, switchTo, isOk, message) => {
      const person = await row(code);
      if (switchTo === 'wrong-password') {
        // Changes the password the service expects and leaves the stored credential alone, so the
        // request is sent and the service refuses it.
        (s.app.store.get('ssi') as { workplaces: Array<{ isyeriSifre: string }> }).workplaces[0].isyeriSifre =
          'x';
      }
      if (switchTo === 'fault') {
        scenario(hirePath, {
          status: 500,
          body: soap('<S:Fault><faultcode>S:Server</faultcode><faultstring>x</faultstring></S:Fault>'),
        });
      }
      await vm.setHrIntoCardProps();
      const result = await vm.iseGirisKaydet(person);
      expect([result.isOk, result.message]).toEqual([isOk, message]);
      expect(s.sentTo('/UpdatePersonnelRefCodeAndSsiNo')).toEqual([]);
      // P005 lacks credentials and P006 lacks a branch. Both are turned down before sending, so
      // not even the relay may have seen a request.
      if (code === 'P005' || code === 'P006') expect(s.sentTo('', 'relay')).toEqual([]);
    });

    // Unlike a refusal, a reply that cannot be read unambiguously rejects the call. A repeated
    // result element is an error even when both values agree, and a document type is refused
    // outright, so an entity that would expand to 0 is not taken for a result.
    it.each([
      ['a body that is not XML', 'not xml at all', /^İstek başarısız oldu\.\.\. the reply is not XML/],
      [
        'a repeated element',
        soap(
          '<r><islemSonucu>0</islemSonucu><islemSonucu>0</islemSonucu><islemAciklamasi/><referansKodu>1</referansKodu><sicilno>2</sicilno></r>',
        ),
        /^İstek başarısız oldu\.\.\. the reply has islemSonucu more than once$/,
      ],
      [
        'a document type',
        `<!DOCTYPE x [<!ENTITY e "0">]>${soap('<islemSonucu>&e;</islemSonucu>')}`,
        /^İstek başarısız oldu\.\.\. the reply is not XML/,
      ],
    ])('%s breaks the exchange', async (_, body, error) => {
      // Status 200 makes sure that the body alone breaks the exchange.
      scenario(hirePath, { status: 200, headers: { 'content-type': 'text/xml' }, body });
      await vm.setHrIntoCardProps();
      await expect(vm.iseGirisKaydet(await row('P001'))).rejects.toThrow(error);
      expect(s.sentTo('/UpdatePersonnelRefCodeAndSsiNo')).toEqual([]);
    });

    it('names the relay when it does not forward to the service, as the notice form then says', async () => {
      // The settings are shared by the module, so the original ones are kept here and put back in
      // `finally`, even when an expectation fails.
      const settings = appSettings();
      applyAppSettings({ ...settings, ssiServiceUrl: 'https://sgkt.sgk.gov.tr' });
      try {
        await vm.setHrIntoCardProps();
        // Turns a rejection into a value so that several expectations can look at the same error.
        // A call that succeeds yields null and fails the first of them.
        const error = await vm.iseGirisKaydet(await row('P001')).then(
          () => null,
          (e: unknown) => e,
        );
        expect(error).toMatchObject({ message: expect.stringMatching(/^İstek başarısız oldu\.\.\. /) });
        // The outer error carries the text for the user and its cause the relay's own error. The
        // form needs the cause to tell a relay refusal from a broken reply.
        expect((error as Error).cause).toMatchObject({ name: 'RelayError', status: 403 });
        // The texts have to be loaded before they can be looked up by language.
        await loadAllTexts();
        for (const lang of ['tr', 'en']) {
          const l10n = lookupAppLocalizations(lang);
          expect(relayFailureText(error, l10n, l10n.ssiRelayRefused)).toBe(l10n.ssiRelayRefused);
          // A broken reply is not the relay's doing: the form keeps its own text.
          expect(relayFailureText(new Error('the reply is not XML'), l10n, l10n.ssiRelayRefused)).toBeNull();
        }
      } finally {
        applyAppSettings(settings);
      }
    });

    it('stays accepted, naming the reference code, when the write-back fails', async () => {
      // Code 14 is gRPC's UNAVAILABLE. The notice itself has been accepted by then, so the result
      // must stay ok, and the message names the reference code that could not be stored.
      s.app.scenarios.add({
        kind: 'grpc',
        path: '/gsvc.AccountingService/UpdatePersonnelRefCodeAndSsiNo',
        reply: { code: 14, message: 'unavailable' },
      });
      await vm.setHrIntoCardProps();
      const result = await vm.iseGirisKaydet(await row('P001'));
      expect(result.isOk).toBe(true);
      expect(result.message).toContain('90000001');
    });

    it('leaves no credential when a stored password does not decipher', async () => {
      const vault = (
        s.app.store.get('grpc') as { passwordInfos: Array<{ passwordKind: number; value: string }> }
      ).passwordInfos;
      // The entry's value is JSON held as text, so the password is swapped by pattern inside that
      // text. This has to happen before the credentials are loaded.
      const entry = vault.find((p) => p.passwordKind === 600);
      if (entry)
        entry.value = entry.value.replace(
          /"systemPassword": "[^"]*"/,
          '"systemPassword": "bm67UYTuQ8jjoBXf"',
        );
      await vm.setHrIntoCardProps();
      // A password that fails to decipher leaves no half-filled credential behind: the list is
      // empty.
      expect(vm.passwordInfoValues).toEqual([]);
    });

    it('reports the explanation of a refused PDF even with status 500', async () => {
      const koc = await row('P007');
      // Puts a reference code in the person's record that the service does not know, so the
      // request goes out and is refused there. The explanation in the reply must win over the
      // general failure text.
      (
        s.app.store.get('hr') as { persons: Array<{ page: { id: string }; ssiRecReference: number }> }
      ).persons.find((p) => p.page.id === koc.id)!.ssiRecReference = 123;
      const result = await vm.iseGirisPdfDokum(koc);
      expect([result.isOk, result.message]).toEqual([false, 'Referans koduna ait bildirim bulunamadı.']);
    });
  });

  describe('the termination notice', () => {
    it('sends the golden envelope with both periods and stores the reference on the exit record', async () => {
      const mehmet = await row('P002');
      // Unlike its hire counterpart, this takes the person, and just the credential of workplace 1
      // is left afterwards.
      await vm.setHrSsiExitCardProps(mehmet);
      expect(vm.passwordInfoValues?.map((c) => c.workplaceCode)).toEqual(['1']);
      s.app.requests.length = 0;
      const result = await vm.istenCikis(mehmet);
      expect([result.isOk, result.message]).toEqual([true, null]);
      expect(s.sentTo(terminationPath)[0].body).toBe(golden('termination-notice.xml'));
      // The parameters are asked for by person and termination month, here 11, without a year.
      expect(s.bodiesSentTo('/GetPersonnelSsiTerminationParamGtos')[0]).toEqual({
        personnelId: mehmet.id,
        month: 11,
      });
      // The write-back is a plain path: exit record id, reference code, then true. The id is that
      // of the exit record and not the person's.
      expect(s.sentTo('/aux/updateExtroInfoResCode/*')[0]?.path).toBe(
        '/svc/api/aux/updateExtroInfoResCode/5e200000-0000-4000-8000-000000000002/90000001/true',
      );

      s.app.requests.length = 0;
      const pdf = await vm.istenCikisPdfDokum(mehmet);
      expect(pdf.isOk).toBe(true);
      expect(s.sentTo(terminationPath)[0].body).toBe(golden('termination-pdf.xml'));
    });

    it('notifies a person hired in the termination month with an empty previous period', async () => {
      const can = await row('P004');
      // Can was hired in the month he leaves, so there is no earlier month to report wages for.
      await vm.setHrSsiExitCardProps(can);
      const result = await vm.istenCikis(can);
      expect(result.isOk).toBe(true);
      const body = s.sentTo(terminationPath)[0].body;
      expect(body).toContain('<istenCikisNedeni>12</istenCikisNedeni>');
      // The previous period is still sent with every element: an empty document type, amounts as
      // 0.0 and zero counts. Leaving the block out would not match.
      expect(body).toMatch(
        /<oncekiDonem>\s*<belgeturu\/>\s*<hakedilenucret>0\.0<\/hakedilenucret>\s*<primikramiye>0\.0<\/primikramiye>\s*<eksikgunsayisi>0<\/eksikgunsayisi>\s*<eksikgunnedeni>0<\/eksikgunnedeni>/,
      );
      expect(body).toContain('<hakedilenucret>15000.0</hakedilenucret>');
    });

    // The first and last rows are stopped before sending; the middle two are answered by the
    // service. For January the previous period is December, so that month's payroll is required. A
    // wrong password gives the general text here, where the hire notice passes on the service's
    // explanation.
    it.each([
      [
        'a January termination without a December payroll',
        'P003',
        null,
        'Zeynep Kaya personelinin Aralık ayına ait bordrosu bulunamadı!..Bordroyu hazırlayıp tekrar deneyiniz.',
      ],
      ['a refusal with -101 gets the general text', 'P002', 'wrong-password', 'İstek Başarısız Oldu..'],
      [
        'a person already notified gets the explanation',
        'P002',
        'terminated',
        'Sigortalının işten çıkışı daha önce bildirilmiştir.',
      ],
      [
        'a missing labour branch has its own text',
        'P002',
        'no-labour-branch',
        'Mehmet Demir için Çalışma Bakanlığı İş Kolu zorunludur!..',
      ],
    ])('%s', async (_, code, switchTo, message) => {
      const person = await row(code);
      // The live store object, so the edits below take effect on the server at once. They must
      // precede the notice.
      const ssi = s.app.store.get('ssi') as {
        workplaces: Array<{ isyeriSifre: string }>;
        terminated: Array<{ tckimlikNo: string; referansKodu: number }>;
      };
      if (switchTo === 'wrong-password') ssi.workplaces[0].isyeriSifre = 'x';
      if (switchTo === 'terminated') ssi.terminated.push({ tckimlikNo: '12345678950', referansKodu: 1 });
      if (switchTo === 'no-labour-branch') {
        (
          s.app.store.get('hr') as {
            persons: Array<{ page: { id: string }; termination: { labourBranch?: string } }>;
          }
        ).persons.find((p) => p.page.id === person.id)!.termination.labourBranch = '';
      }
      await vm.setHrSsiExitCardProps(person);
      const result = await vm.istenCikis(person);
      expect([result.isOk, result.message]).toEqual([false, message]);
      expect(s.sentTo('/aux/updateExtroInfoResCode/*')).toEqual([]);
      // Just the two cases stopped by the view model's own checks may leave the service without a
      // request.
      if (switchTo === 'no-labour-branch' || code === 'P003') expect(s.sentTo(terminationPath)).toEqual([]);
    });

    it('stays accepted, naming the reference code, when the exit record refuses the code', async () => {
      // The write-back to the exit record is a GET, and the wildcard covers the ids and code in
      // its path. As with the hire notice, its failure must not turn an accepted notice into a
      // refused one.
      s.app.scenarios.add({
        method: 'GET',
        path: '/svc/api/aux/updateExtroInfoResCode/*',
        reply: { status: 500 },
      });
      const mehmet = await row('P002');
      await vm.setHrSsiExitCardProps(mehmet);
      const result = await vm.istenCikis(mehmet);
      expect(result.isOk).toBe(true);
      expect(result.message).toContain('90000001');
    });
  });
});
