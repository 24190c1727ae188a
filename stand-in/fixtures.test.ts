/*
 * Runs one Vitest case for each JSON file in the fixtures folder and fails it with a list of the
 * problems found. A file is parsed, each top-level key is looked up in a table by file name, and
 * the check found there gets the value with a path that grows as it descends. The real testing
 * happens in the two leaf checks, one for DTO classes and one for protobuf schemas; the other
 * helpers walk maps and named parts, reshape rows first, or skip a value with a reason. Checks
 * return messages and keep no state between calls, so files and collections can be checked in any
 * order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type DescMessage, fromJson, type JsonValue } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { BankCardDto } from '../src/data/dtos/commerce/bank-card-dto';
import { BrxEinvoiceUserDto } from '../src/data/dtos/commerce/brx-etr-result';
import { CardDocDto } from '../src/data/dtos/commerce/card-doc-dto';
import { CashCardDto } from '../src/data/dtos/commerce/cash-card-dto';
import {
  CvAccountBankDto,
  CvAccountCardDto,
  CvAccountInfoDto,
  SelfEmployedInvoiceInfoDto,
} from '../src/data/dtos/commerce/cv-account-card-dto';
import { EtrDocHistoryDto } from '../src/data/dtos/commerce/etr-doc-history-dto';
import { EtrPrefixDto } from '../src/data/dtos/commerce/etr-prefix-dto';
import {
  EtrCurrencyDto,
  EtrSettingDto,
  EtrUnitDto,
  EtrWsUserDto,
} from '../src/data/dtos/commerce/etr-setting-dto';
import { ExpenseCardDto, RevenueCardDto } from '../src/data/dtos/commerce/revenue-card-dto';
import {
  BarcodePageDto,
  PriceDiscountDto,
  StockCardDto,
  StockCardExtraPackDto,
  StockStatsDto,
} from '../src/data/dtos/commerce/stock-card-dto';
import { CityDto, CountryDto, CountyDto, TaxOfficeDto } from '../src/data/dtos/common/city-dto';
import { CurrencyDto } from '../src/data/dtos/common/currency-dto';
import { DeviceDto } from '../src/data/dtos/common/device-dto';
import { UnitDto, UnitSetDto } from '../src/data/dtos/common/unit-dto';
import {
  AddressDto,
  BranchCardDto,
  BranchDto,
  DepartmentDto,
  StoreDto,
} from '../src/data/dtos/company/branch-dto';
import { CategoryInfoDto } from '../src/data/dtos/company/company-dto';
import { CreditPageDto, TotalSum } from '../src/data/dtos/company/credit-page-dto';
import { ExchangeRateDto } from '../src/data/dtos/company/exchange-rate-dto';
import { TaxCodeDto, TaxDto } from '../src/data/dtos/company/tax-dto';
import { TurmobMukellefBilgisi } from '../src/data/dtos/company/turmob-mukellef-bilgisi';
import {
  ChequePageDetailDto,
  ChequePageDto,
  DocChequeInfoDto,
  PayrollPageDetailDto,
  PayrollPageDto,
} from '../src/data/dtos/doc/cheque-dto';
import { DocDto } from '../src/data/dtos/doc/doc-dto';
import { WageInfoDto } from '../src/data/dtos/doc/doc-line-info-dto';
import { DocPageHeaderDto } from '../src/data/dtos/doc/doc-page-header-dto';
import { CardDocTypeDto, ChequeDocTypeStateDto, DocTypeDto } from '../src/data/dtos/doc/doc-type-dto';
import { EcmInvoiceControlDto } from '../src/data/dtos/e-commerce/ecm-invoice-control-dto';
import { HbMerchantPackageDto } from '../src/data/dtos/e-commerce/hb-merchant-package-dto';
import { HbShipmentDetailResultDto } from '../src/data/dtos/e-commerce/hb-order-result-dto';
import { HbShipmentPackageDto } from '../src/data/dtos/e-commerce/hb-shipment-package-dto';
import { ShipmentPackageDto } from '../src/data/dtos/e-commerce/shipment-package-dto';
import { WscpInfoDto } from '../src/data/dtos/e-commerce/wscp-info-dto';
import { BrxPrgVersionDto } from '../src/data/dtos/entry/brx-prg-version-dto';
import { BrxUserDto } from '../src/data/dtos/entry/brx-user-dto';
import { CompanySelectionDto } from '../src/data/dtos/entry/company-selection-dto';
import { CurrentAgreementsDto } from '../src/data/dtos/entry/current-agreements-dto';
import { PackInfoDto } from '../src/data/dtos/entry/pack-info-dto';
import { SessionLogDto } from '../src/data/dtos/entry/session-log-dto';
import { EtrDesignDto, UserAliasesInfoDto } from '../src/data/dtos/etr/etr-design-dto';
import { EtrEInboxInvoiceDto, EtrEInvoicePageDto } from '../src/data/dtos/etr/etr-e-invoice-page-dto';
import { HrKvpDto } from '../src/data/dtos/human-resources/hr-kvp-dto';
import { OvertimeWorkTkDto } from '../src/data/dtos/human-resources/overtime-work-tk-dto';
import { PerDayoffTkDto } from '../src/data/dtos/human-resources/per-dayoff-tk-dto';
import { AgendaDto } from '../src/data/dtos/organizer/agenda-dto';
import { MessageDto } from '../src/data/dtos/organizer/message-dto';
import { TodoDto } from '../src/data/dtos/organizer/todo-dto';
import { WorkPlanDto } from '../src/data/dtos/organizer/work-plan-dto';
import { ReportDataDto, ReportReceiptDataDto } from '../src/data/dtos/report/report-data-dto';
import { PackReportDto, ReportForMobileDto } from '../src/data/dtos/report/report-dto';
import {
  BankLuGtoSchema,
  CashLuGtoSchema,
  CvaLuGtoSchema,
  ExpenseLuGtoSchema,
  RevenueLuGtoSchema,
  StockLuGtoSchema,
} from '../src/proto-gen/gsvc/comm_lookup_pb';
import {
  DocGtoSchema,
  EcmStockRelationGtoSchema,
  StoreStatusGtoSchema,
} from '../src/proto-gen/gsvc/commerce_card_pb';
import {
  CurrencyGtoSchema,
  DocLookupResponseSchema,
  TaxGtoSchema,
  UserSettingGtoSchema,
} from '../src/proto-gen/gsvc/company_pb';
import {
  HrExitInfoGtoSchema,
  JobKindGtoSchema,
  PayrollGtoSchema,
  PayrollRateGtoSchema,
  PersonnelPageGtoSchema,
  PersonnelSsiTerminationResponseSchema,
  SsiRecruitmentByPersonnelIdGtoSchema,
  SsiTerminationByPersonnelIdGtoSchema,
} from '../src/proto-gen/gsvc/hr_pb';
import {
  AccountLuGtoSchema,
  PasswordInfoGtoSchema,
  SubsidiaryResponseSchema,
  TrialBalanceResponseSchema,
} from '../src/proto-gen/gsvc/ledger_pb';
import { droppedByRecord } from './dropped-keys';
import { servedDocType } from './modules/55-cheques';
import { dated as hrDated } from './modules/57-hr';
import { withDates as marketplaceDated } from './modules/57-marketplace';
import { dated as organizerDated } from './modules/58-organizer';

/**
 * The stand-in's fixtures hold what the service holds: every row of a record kind is read through the
 * app's own record (its `fromJson`, or a gRPC message's strict JSON reader) and must come back whole, so
 * a key the record does not know, or names otherwise, shows here instead of being lost on a save; and it
 * is written back through that record, so a row without a key its record requires on writing (a kind, a
 * state), which no save of it could send, shows here too. Every collection of every fixture file is
 * named below; the ones that are no rows of a record of the app say why they are left out.
 */

type Json = Record<string, unknown>;
/** A collection's check: the problems found (empty when it reads whole). */
type Check = (value: unknown, path: string) => string[];
/**
 * The DTO classes themselves are passed as readers, not instances, so what has to match is a
 * static `fromJson`. Both sides are typed `unknown`, which lets a single helper take all the DTO
 * classes; the compiler therefore can't tell when a collection is paired with the wrong class.
 */
type Reader = { fromJson(json: unknown): unknown };

/** Rows of a record; `standIn` names keys the stand-in keeps beside a row and never serves. */
const records =
  (record: Reader, standIn: string[] = []): Check =>
  (value, path) => {
    const rows = (Array.isArray(value) ? value : [value]).map((r) =>
      r && typeof r === 'object'
        ? Object.fromEntries(Object.entries(r).filter(([k]) => !standIn.includes(k)))
        : r,
    );
    // The shape that came in is restored: an array goes on as an array, even an empty one, and a
    // lone object is taken out of its wrapper again. Lone values do occur here, for example the
    // single `row` of a card template that `seriesOf` passes in.
    return droppedByRecord(Array.isArray(value) ? rows : rows[0], record, path);
  };

/** Rows of a gRPC message, in its JSON form, read strictly (an unknown field fails). */
const messages =
  (schema: DescMessage, standIn: string[] = []): Check =>
  (value, path) =>
    (Array.isArray(value) ? value : [value]).flatMap((r, i) => {
      // The extra keys have to go before the read, since the strict reader would refuse them: the
      // `cardId` kept beside each of the `extraLines` would otherwise fail every row that has it.
      // With the default empty list this is a plain shallow copy.
      const row = Object.fromEntries(Object.entries(r as Json).filter(([k]) => !standIn.includes(k)));
      // The reader reports by throwing, so each row gets its own try and one bad row doesn't hide
      // those after it. Within a row the reader stops at the first fault: a row with two unknown
      // keys gives one message, and the second shows once the first is gone.
      try {
        // The parsed message is thrown away; what counts is whether the read throws. No options
        // are passed, because `ignoreUnknownFields` is off by default and that default is what
        // makes an unknown key an error. Turning it on would let misspelt keys through. Unlike the
        // DTO check, nothing is written back here.
        fromJson(schema, row as JsonValue);
        // An empty array disappears in the `flatMap`, so a collection without problems ends as an
        // empty list.
        return [];
      } catch (e) {
        // The index is counted from zero, so the third row of `banks` is reported as `banks[2]:
        // ...`. A value that was a single object was wrapped above and therefore shows `[0]`
        // although the fixture has no array there, as in `storeStatuses.5[0]` for one object under
        // the key `5`.
        return [`${path}[${i}]: ${(e as Error).message}`];
      }
    });

/** A map whose every value is checked alike. */
const each =
  (check: Check): Check =>
  (value, path) =>
    Object.entries(value as Json).flatMap(([k, v]) => check(v, `${path}.${k}`));

/** An object of named parts, each checked by its own check. */
const parts =
  (checks: Record<string, Check>): Check =>
  (value, path) =>
    Object.entries(value as Json).flatMap(([k, v]) =>
      checks[k] ? checks[k](v, `${path}.${k}`) : [`${path}.${k}: no check names this part`],
    );

/** A collection that is no rows of a record of the app, with the reason. */
const leftOut =
  (_why: string): Check =>
  () => [];

/**
 * One check serves both the `_note` and the `about` keys, since it ignores its value and path. The
 * reason given to `leftOut` isn't used at run time; it is there to be read in the table. The key
 * still has to be listed, because a key without a check counts as a problem, so leaving a
 * collection out is always a written decision.
 */
const note = leftOut('a note to the reader of the fixture');
const series = (built: string) =>
  leftOut(`a template the stand-in makes ${built} from at each reset, not a stored row`);
/** A template of cards: the row each card of it is made of is a row of the card record. */
const seriesOf =
  (record: Reader): Check =>
  (value, path) =>
    records(record)((value as Json).row, `${path}.row`);
/**
 * Rows checked as the stand-in serves them: dated by it (tokens such as "{{day+1}}"), or with the JSON
 * texts the service sends written out as the objects they hold.
 */
const asServed =
  (date: (value: never) => unknown, check: Check): Check =>
  (value, path) =>
    check(date(value as never), path);

/** The users as a sign-in answers them: of the kind of user they are in their pack, when they have one. */
const signedIn = (users: Json[]) =>
  users.map((u) => {
    // A user may come without `packs`; the empty list lets the length test below treat that user
    // like one with an empty list.
    const packs = (u.packs as Json[] | undefined) ?? [];
    // The spread comes first, so the computed `put` replaces one written in the fixture. Exactly
    // one pack decides the kind: one pack with `put` 2 gives 2, while no pack or two packs give 0.
    // The `packs` key stays on the row, which is why the callers list it, together with
    // `password`, among the keys removed before the record reads it.
    return { ...u, put: packs.length === 1 ? packs[0].put : 0 };
  });

/**
 * Keyed by file name, then by top-level key; a new fixture file or collection needs its entry here
 * or its test fails. Use `records` for DTO rows, `messages` for gRPC rows, `each` for maps keyed
 * by an id or code, `parts` for objects with fixed keys, and `asServed` when the stored form
 * differs from the form the record reads. Keep the lists of extra keys short, because a key named
 * there is removed and so never tested. Conversions run when a check is called, so `new Date()`
 * and `Date.now()` give the time of the test, not of loading.
 */
const fixtureChecks: Record<string, Record<string, Check>> = {
  'bank-cash.json': {
    _note: note,
    banks: records(BankCardDto),
    bankSeries: seriesOf(BankCardDto),
    cashes: records(CashCardDto),
    counterparts: leftOut('the cards the receipt series name as counterparts (id, code, name, card type)'),
    receiptSeries: series('receipts'),
  },
  'card-docs.json': {
    _note: note,
    counterparts: leftOut('the cards the document series name as counterparts'),
    series: series('card documents'),
    storeStatuses: each(messages(StoreStatusGtoSchema)),
  },
  'cards.json': {
    cvAccounts: records(CvAccountCardDto),
    banks: records(BankCardDto),
    cashes: records(CashCardDto),
    stocks: records(StockCardDto),
    revenues: records(RevenueCardDto),
    expenses: records(ExpenseCardDto),
    taxes: records(TaxDto),
    barcodes: records(BarcodePageDto),
    wageInfos: records(WageInfoDto),
    // Which stock and account a statistic is of: the service's condition, kept beside the row.
    stockStats: records(StockStatsDto, ['stockId', 'cardId']),
    statements: each(records(CardDocDto)),
    cvAccountExtras: each(messages(CvaLuGtoSchema)),
    cvAccountSeries: series('current accounts'),
  },
  'cheques.json': {
    _note: note,
    docTypes: asServed((rows: Json[]) => rows.map(servedDocType), records(DocTypeDto)),
    masters: leftOut('the master line rule of each cheque kind, from which 55-cheques.ts makes card rules'),
    lineRules: leftOut('the cheque line rules of each kind, from which 55-cheques.ts makes card rules'),
    lineSide: leftOut('the side of the cheque lines of each kind'),
    stateChangeBankRule: leftOut('the hidden bank rule of the state change, made a card rule'),
    chequeDocTypeStates: records(ChequeDocTypeStateDto),
    cards: leftOut('the cards the cheque documents name, by a short name'),
    cheques: leftOut('the compact cheques of the documents, from which 55-cheques.ts makes whole documents'),
    documents: leftOut('the compact cheque documents, made whole documents (DocDto) by 55-cheques.ts'),
  },
  'company-info.json': {
    about: note,
    cards: leftOut('fields of two records (the company card and the listed company) by company id'),
    branches: records(BranchCardDto),
  },
  'company-road.json': {
    about: note,
    agreementDocuments: leftOut('the page texts the agreement PDFs are drawn from'),
    notificationReads: leftOut('a log of the notification lists marked read'),
  },
  'company.json': {
    branches: records(BranchDto),
    currencies: records(CurrencyDto),
    departments: records(DepartmentDto),
    stores: records(StoreDto),
    units: records(UnitDto),
    unitSets: records(UnitSetDto),
    docTypes: records(DocTypeDto),
    cardDocTypes: records(CardDocTypeDto),
    chequeDocTypeStates: records(ChequeDocTypeStateDto),
    categoryInfos: records(CategoryInfoDto),
    cvAccountBanks: records(CvAccountBankDto),
    cvAccountInfos: records(CvAccountInfoDto),
    stockExtraPacks: each(records(StockCardExtraPackDto)),
    // Whose price line it is: the service's condition, kept beside the row.
    priceDiscounts: records(PriceDiscountDto, ['stockId']),
    hrKvps: records(HrKvpDto),
    extroInfos: leftOut('the reference codes stored for exit records, by id'),
    exchangeRates: each(records(ExchangeRateDto)),
    wscpInfos: records(WscpInfoDto),
  },
  'cu-sup.json': {
    about: note,
    cards: records(CvAccountCardDto),
    balances: each(messages(CvaLuGtoSchema)),
    statement: series('the documents of one account'),
  },
  'cv-account-docs.json': {
    about: note,
    docs: records(DocDto),
    // The account a line is of: the service's condition, kept beside the line.
    extraLines: messages(DocGtoSchema, ['cardId']),
    receiptSeries: series('collection-slip headers'),
  },
  'demo.json': {
    userName: leftOut('the demo sign-in npm start prints'),
    password: leftOut('the demo sign-in npm start prints'),
    users: leftOut('the sign-ins npm start prints, with what each shows'),
  },
  'docs.json': {
    docs: records(DocDto),
    receiptHeaders: records(DocPageHeaderDto),
    stockSlipHeaders: records(DocPageHeaderDto),
    // `docId`: the document a row is of, which the request's filter names, kept beside the row.
    chequeHeaders: records(ChequePageDto, ['docId']),
    payrollHeaders: records(PayrollPageDto),
    chequeDetails: records(ChequePageDetailDto, ['docId']),
    payrollDetails: records(PayrollPageDetailDto, ['docId']),
    docChequeInfos: records(DocChequeInfoDto, ['docId']),
    deliveredQuantities: leftOut('the quantity of each line already delivered, by line id'),
  },
  'entry.json': {
    about: note,
    // The pack and terms of a company: the stand-in's, never sent.
    companies: records(CompanySelectionDto, ['psn', 'terms', 'currentTerm']),
    devices: records(DeviceDto),
  },
  'etr.json': {
    refusedStatuses: leftOut('a switch: the documents whose status query is refused'),
    outbox: records(EtrEInvoicePageDto),
    inbox: records(EtrEInboxInvoiceDto),
    redeliveries: records(EtrEInboxInvoiceDto),
    storedInbox: records(EtrEInboxInvoiceDto),
    inboxLines: leftOut('the line matches the app stored, found again by item name'),
    sent: leftOut('a log of the sends'),
    histories: records(EtrDocHistoryDto),
    settings: records(EtrSettingDto),
    settingsByCompany: each(records(EtrSettingDto)),
    invoicePrefixes: records(EtrPrefixDto),
    earchivePrefixes: records(EtrPrefixDto),
    voucherPrefixes: records(EtrPrefixDto),
    appResponsePrefixes: records(EtrPrefixDto),
    designs: records(EtrDesignDto),
    currencyCodes: records(EtrCurrencyDto),
    units: records(EtrUnitDto),
    wsUsers: records(EtrWsUserDto),
    aliases: each(records(UserAliasesInfoDto)),
    // The document kinds a user is registered for: the lookup's condition, never sent.
    registeredUsers: records(BrxEinvoiceUserDto, ['documentKinds']),
    integratorAccounts: leftOut("the integrator's web-service accounts besides the stored users"),
  },
  'grpc.json': {
    about: note,
    banks: messages(BankLuGtoSchema),
    cashes: messages(CashLuGtoSchema),
    stocks: messages(StockLuGtoSchema),
    expenses: messages(ExpenseLuGtoSchema),
    revenues: messages(RevenueLuGtoSchema),
    companySettings: messages(UserSettingGtoSchema),
    userSettings: messages(UserSettingGtoSchema),
    taxes: messages(TaxGtoSchema),
    docLookups: messages(DocLookupResponseSchema),
    currencies: messages(CurrencyGtoSchema),
    accounts: messages(AccountLuGtoSchema),
    trialBalances: messages(TrialBalanceResponseSchema),
    subsidiaries: messages(SubsidiaryResponseSchema),
    passwordInfos: messages(PasswordInfoGtoSchema),
    jobKinds: messages(JobKindGtoSchema),
    payrollRates: messages(PayrollRateGtoSchema),
  },
  'idob.json': {
    docs: records(DocDto),
    transferStates: leftOut(
      'how much of each document is transferred, by id: the service joins it from its transfers',
    ),
    generated: leftOut('list rows the generate switch adds'),
  },
  'messages.json': {
    about: note,
    refuseInsert: leftOut('a switch: the key inserts are refused with'),
    // The pack of a message: the service's condition, never sent.
    messages: records(MessageDto, ['psn']),
  },
  'meta.json': { about: note },
  'object-store.json': {
    about: note,
    objects: leftOut('files laid in the object store (bucket, key, text), not records'),
  },
  'organizer.json': {
    about: note,
    packs: asServed(
      (packs) => organizerDated(packs, new Date()),
      each(parts({ workPlans: records(WorkPlanDto), todos: records(TodoDto), agendas: records(AgendaDto) })),
    ),
  },
  'reports.json': {
    designsByReportCode: each(records(PackReportDto)),
    designsByType: each(records(PackReportDto)),
    designsByMenu: each(records(PackReportDto)),
    statements: each(records(ReportForMobileDto)),
    hrReports: each(records(ReportForMobileDto)),
  },
  'res-cards.json': {
    stockSeries: seriesOf(StockCardDto),
    revenueSeries: seriesOf(RevenueCardDto),
    expenseSeries: seriesOf(ExpenseCardDto),
    quantities: each(messages(StockLuGtoSchema)),
    balances: each(messages(RevenueLuGtoSchema)),
    stockExtraPacks: each(records(StockCardExtraPackDto)),
    taxes: messages(TaxGtoSchema),
    barcodes: records(BarcodePageDto),
  },
  'self-employment.json': {
    about: note,
    withholdingTaxes: messages(TaxGtoSchema),
    // The rows here are no records themselves, but two of their values are, so each is read
    // through its own class under a hand-built path such as `customerDefaults[0].addresses`. Other
    // keys of the row are passed over without a message, whereas `parts` would report any key it
    // has no check for. A new key that holds a record therefore has to be added by hand to be
    // tested.
    customerDefaults: (value, path) =>
      (value as Json[]).flatMap((r, i) => [
        ...records(AddressDto)(r.addresses, `${path}[${i}].addresses`),
        ...records(SelfEmployedInvoiceInfoDto)(
          r.selfEmployedInvoiceInfo,
          `${path}[${i}].selfEmployedInvoiceInfo`,
        ),
      ]),
    docTypes: records(DocTypeDto),
    voucherPrefixes: records(EtrPrefixDto),
    vouchers: records(DocDto),
  },
  'sign-in-extras.json': {
    users: asServed(signedIn, records(BrxUserDto, ['password', 'packs'])),
    publicIp: leftOut("the public IP-address service's answer"),
    geo: leftOut("the geolocation service's answer"),
    pushToken: leftOut('the push token the browser is given'),
  },
  'slips.json': {
    about: note,
    docTypes: records(DocTypeDto),
    receipts: records(DocDto),
    cardDocTypes: records(CardDocTypeDto),
    wageInfos: records(WageInfoDto),
  },
  'ssi.json': {
    about: note,
    namespaces: leftOut("the social-security service's SOAP namespaces"),
    workplaces: leftOut("the social-security service's workplace credentials"),
    hired: leftOut('hire notices the social-security service already holds'),
    terminated: leftOut('termination notices the social-security service already holds'),
    nextReference: leftOut('the next reference code the service gives'),
    nextRegistryNo: leftOut('the next registry number the service gives'),
  },
  'statement-designs.json': {
    TrialBalance: records(ReportForMobileDto),
    Subsidiary: records(ReportForMobileDto),
  },
  'statements.json': {
    balanceSheets: leftOut(
      'statement lines in the compact form (old, now) 57-statements.ts makes FinStmentItemDto rows of',
    ),
    incomeStatements: leftOut(
      'statement lines in the compact form (old, now) 57-statements.ts makes FinStmentItemDto rows of',
    ),
    // A credit's row is listed with the paying state the stand-in gives every credit.
    credits: asServed(
      (rows: Json[]) => rows.map((c) => ({ ...c, state: 3 })),
      records(CreditPageDto, ['bankCode', 'installments', 'installmentAmount', 'paid']),
    ),
  },
  'static.json': {
    countries: records(CountryDto),
    cities: records(CityDto),
    counties: records(CountyDto),
    taxOffices: records(TaxOfficeDto),
    taxCodes: records(TaxCodeDto),
    constants: leftOut('the static constants, texts of JSON the app reads by their name'),
    docPrints: records(PackReportDto),
    reportsByMenu: each(records(PackReportDto)),
  },
  'stock-slips.json': {
    docTypes: records(DocTypeDto),
    cardDocTypes: records(CardDocTypeDto),
    priceDiscounts: records(PriceDiscountDto, ['stockId']),
    docs: records(DocDto),
  },
  'tax-office.json': {
    parola: leftOut("the tax office's fixed sign-in value"),
    users: leftOut("the tax office's users with their plates"),
  },
  'taxes.json': {
    taxCodes: records(TaxCodeDto),
    withHoldingCodes: records(TaxCodeDto),
  },
  'taxpayers.json': {
    about: note,
    clientKeys: leftOut("the taxpayer service's client keys"),
    tokens: leftOut('the tokens the taxpayer service gave'),
    taxpayers: records(TurmobMukellefBilgisi),
  },
  'thermal-prints.json': {
    about: note,
    prints: each((value, path) =>
      'DtDocument' in (value as Json)
        ? records(ReportReceiptDataDto)(value, path)
        : records(ReportDataDto)(value, path),
    ),
    statements: each(parts({ tsPre: records(TotalSum), rows: records(CardDocDto) })),
    settings: leftOut('texts of the e-document settings by their position (notes, logo, signature)'),
  },
  'hr.json': {
    about: note,
    // Each person is an object of named parts, so `parts` is applied per element and the index is
    // put into the path, giving for example `persons[2].payrolls: no check names this part` for a
    // key not listed. `parts` walks the keys a person has, so a person without, say, a
    // `termination` passes. A new key on a person needs an entry here, even if only a `leftOut`
    // one.
    persons: (value, path) =>
      (value as Json[]).flatMap((p, i) =>
        parts({
          page: messages(PersonnelPageGtoSchema),
          recruitment: messages(SsiRecruitmentByPersonnelIdGtoSchema),
          termination: messages(SsiTerminationByPersonnelIdGtoSchema),
          exitInfo: messages(HrExitInfoGtoSchema),
          // The month a reply is for: the request's, kept beside it.
          terminationParams: messages(PersonnelSsiTerminationResponseSchema, ['month']),
          ssiRecReference: leftOut('the reference code of the hire notice the service holds'),
          ssiTermReference: leftOut('the reference code of the termination notice the service holds'),
        })(p, `${path}[${i}]`),
      ),
    payrolls: messages(PayrollGtoSchema),
    dayoffs: asServed((rows) => hrDated(rows), records(PerDayoffTkDto)),
    overtimes: asServed((rows) => hrDated(rows), records(OvertimeWorkTkDto)),
    passwordInfos: messages(PasswordInfoGtoSchema),
    hrKvps: records(HrKvpDto),
    payrollRates: messages(PayrollRateGtoSchema),
  },
  'hub.json': {
    about: note,
    users: leftOut("the hub's caller tokens, by user"),
  },
  'login.json': {
    about: note,
    // The service sends the pack's service addresses and store keys as JSON texts; the fixture writes
    // the objects those texts hold.
    packs: asServed(
      (packs: Json[]) =>
        packs.map((p) => ({ ...p, au: JSON.stringify(p.au), cr: p.cr ? JSON.stringify(p.cr) : null })),
      records(PackInfoDto),
    ),
    // The password a sign-in is checked against and the packs a user may enter: the stand-in's own.
    users: asServed(signedIn, records(BrxUserDto, ['password', 'packs'])),
    version: records(BrxPrgVersionDto),
    // An agreement is listed with the user's last review of it: none yet.
    agreements: asServed(
      (rows: Json[]) => rows.map((a) => ({ ...a, lastReviewStatus: 0 })),
      records(CurrentAgreementsDto),
    ),
    reviews: leftOut('a log of the agreement reviews sent'),
    sessionLogs: records(SessionLogDto),
    recoveryCodes: leftOut('the password recovery codes given, by user name'),
  },
  'marketplace.json': {
    hepsiBurada: asServed(
      (hb) => marketplaceDated(hb, Date.now()),
      parts({
        orders: records(HbShipmentDetailResultDto),
        items: records(HbShipmentPackageDto),
        packages: records(HbMerchantPackageDto),
      }),
    ),
    trendyol: asServed(
      (rows) => marketplaceDated(rows, Date.now(), ['orderDate']),
      records(ShipmentPackageDto),
    ),
    invoices: records(EcmInvoiceControlDto),
    stockRelations: messages(EcmStockRelationGtoSchema),
  },
};

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter. `fileURLToPath` also decodes escapes such as `%20` and yields a proper drive path on
 * Windows, which the raw URL path would not. The trailing slash is needed because file names are
 * appended directly to this string.
 */
const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));
/**
 * Listed while the module loads, since `it.each` needs the names when the tests are registered.
 * The folder drives the run, not the table, so a newly added file is picked up by itself. The
 * listing isn't recursive: a JSON file in a subfolder gets no test.
 */
const files = readdirSync(fixturesDir).filter((f) => f.endsWith('.json'));

describe('the stand-in fixtures are read through the records of the app', () => {
  // `%s` becomes the file name, so a failure names its file and the other files still run.
  it.each(files)('%s: every collection is named, and each row comes back whole', (file) => {
    // Read inside the test, so malformed JSON fails this file's case alone. The cast checks
    // nothing: the code relies on the top level being an object of collections. If a key is
    // written twice in one object, `JSON.parse` keeps the last, and that is the one checked.
    const data = JSON.parse(readFileSync(`${fixturesDir}${file}`, 'utf8')) as Json;
    // A file absent from the table gets an empty set of checks instead of an error here, so each
    // of its collections is then reported: a new file with two collections gives two problems.
    const checks = fixtureChecks[file] ?? {};
    // The loop goes from the fixture to the table, so an entry whose key the file lacks is simply
    // not used. The key starts the path that nested checks extend: in `static.json`, a list under
    // `12` in `reportsByMenu` reaches `records` with the path `reportsByMenu.12`. A missing check
    // becomes a message, not a throw, so the remaining collections are still looked at.
    const problems = Object.entries(data).flatMap(([key, value]) =>
      checks[key] ? checks[key](value, key) : [`${key}: no check names this collection`],
    );
    // Compared as a whole list, not by length, so that the failure output shows the messages
    // themselves. The single assertion comes after all collections, which lets one run show the
    // problems of the entire file.
    expect(problems).toEqual([]);
  });
});
