/*
 * Answers one GET route by turning a stored document into print tables and pairing them with a
 * design. The handler finds the document by id, picks salesTables or receiptTables by the type in
 * its header, and both draw on companyRow, typeName and the small value helpers. salesTables works
 * in a fixed order: live lines first, then item rows, then signed tax rows, and last the totals,
 * whose fallback sum needs the tax rows. The data is read from the store on each request, and
 * nothing here writes to it.
 */
import type { StandInApp } from '../server';
import { json, notFound, param, svc } from '../service-rest';
import type { StandInEntry } from './10-login-api';
import type { StandInCompanyInfo } from './15-company-info';
import type { StandInGrpcData } from './20-grpc';
import type { StandInCards } from './40-cards';
import type { StandInDocs } from './41-docs';
import { shownNumber } from './41-idob-headers';
import type { StandInCompanyData } from './42-company-lookups';
import { thermalPrintData } from './57-thermal-prints';

type Row = Record<string, unknown>;

/**
 * The printable form of a stored document (B + "/svc/api/report/getDocPrintFromMobileNew/:id/:type/
 * :code/:kind"): the pack's document design of the document's type and the print data the design's data
 * source gives, drawn from the stored document, so a document saved a moment ago prints as a fixture does.
 * A document of a line-item kind (invoice, despatch, order, bid, voucher) gives the sales tables "DtDoc",
 * "DtCompany", "DtDocItems", "DtDocAmounts", "DtDocTaxes" and "DtIdobCvAccount"; any other (a receipt)
 * the receipt tables "DtCompany", "DtDocument" and "DtCvAccount". Empty values are written as the
 * service writes them, as an empty object. The print data of thermal-prints.json, where it names the
 * document, is laid over the tables (57-thermal-prints.ts). An unknown document gets 404.
 */

/** Document types of the line-item lists (invoices, despatches, orders, bids, vouchers). */
const lineItemKinds = new Set([
  15375, 15376, 15378, 15380, 15382, 15384, 15386, 15360, 15361, 15362, 15363, 15350, 15352, 15328, 15330,
]);
/** Card types of the printed lines: stock, revenue and expense. */
const printedLines = new Set([153, 602, 770]);
/**
 * Lines of these card types become "KDV-" rows named by ratio, those of taxLine become rows under
 * their own code, and the masterLine one supplies the account and the grand total. None of them is
 * printed as an item.
 */
const vatLines = new Set([391, 191]);
const taxLine = 360;
const masterLine = 120;
/** Tax types the total loses: a withholding of VAT. */
const withholding = 25;

/** The service's empty value. */
const empty = {};
/**
 * Zero and false are kept as they are; only null, undefined and the empty string turn into the
 * empty object.
 */
const or = (value: unknown) => (value === null || value === undefined || value === '' ? empty : value);
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const cents = (value: number) => Math.round(value * 100) / 100;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const two = (n: number) => String(n).padStart(2, '0');

/** A JSON text the service keeps (an address, a phone list), read; null when it is none. */
function jsonText(value: unknown): unknown {
  // A value that is already an object passes through unparsed, and a blank string comes back as it
  // is; for an empty one addressLine and firstOf both find nothing.
  if (typeof value !== 'string' || value.trim() === '') return value ?? null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** An address record on one line, as the service joins it. */
function addressLine(a: Row | null | undefined): string {
  if (!a) return '';
  if (text(a.asSingleLine)) return text(a.asSingleLine);
  if (text(a.longAddress)) return text(a.longAddress);
  // Built from parts only when neither ready-made line exists: a street "Gül Sok." with building 5
  // and door 2 gives "Gül Sok. No:5 D:2", and absent parts leave no double spaces.
  const no = text(a.buildingNumber) ? `No:${text(a.buildingNumber)}` : '';
  const door = text(a.doorNumber) ? `D:${text(a.doorNumber)}` : '';
  return [a.neighborhood, a.street, no, door]
    .map(text)
    .filter((t) => t !== '')
    .join(' ');
}

/**
 * The first entry not marked deleted; a value that is no list, an empty list and one with deleted
 * entries alone give undefined, which the callers have to allow for.
 */
const firstOf = (list: unknown): Row | undefined =>
  Array.isArray(list) ? (list.find((r) => r && (r as Row).isDeleted !== true) as Row | undefined) : undefined;

/** "yyyy-MM-ddTHH:mm:ss" of a stored date-time or date ("" for none). */
function isoText(value: unknown): string {
  const t = text(value);
  if (t === '') return '';
  // A bare date such as "2024-07-10" gets midnight added; a longer value is cut after the seconds,
  // so "2024-06-10T11:00:00.000" loses its fraction, and a zone suffix is dropped without
  // conversion.
  return t.length === 10 ? `${t}T00:00:00` : t.slice(0, 19);
}

/** "dd.MM.yyyy" of a stored date-time. */
function dayText(value: unknown): string {
  // For "2024-06-10T11:00:00" the parts are 2024, 6 and 10, giving "10.06.2024". An empty text
  // splits into a single 0, and a year of 0 or NaN yields "".
  const [y, m, d] = text(value).slice(0, 10).split('-').map(Number);
  return y ? `${two(d)}.${two(m)}.${y}` : '';
}

export function register(app: StandInApp): void {
  const docs = () => app.store.get<StandInDocs>('docs').docs;
  const cards = () => app.store.get<StandInCards>('cards');
  const lookups = () => app.store.get<StandInCompanyData>('company');
  const taxes = () => app.store.get<StandInGrpcData>('grpc').taxes as unknown as Row[];
  const statics = () => app.store.get<{ docPrints: Row[] }>('static').docPrints;

  /** The issuing company: its card and its central branch's address, phone and e-mail. */
  const companyRow = (companyId: unknown): Row => {
    // The row has all its keys even when the company and its central branch are not found: texts
    // become the empty object and the two numeric codes 0.
    const c = app.store.get<StandInEntry>('entry').companies.find((x) => x.id === companyId);
    const central = app.store
      .get<StandInCompanyInfo>('company-info')
      .branches.find((b) => b.companyId === companyId && b.isCentral === true);
    const address = jsonText(central?.address) as Row | null;
    const phone = firstOf(jsonText(central?.phones));
    const mail = firstOf(jsonText(central?.eAddresses));
    const small = addressLine(address);
    return {
      avatar: or(c?.avatar),
      name_title1: or(c?.nameTitle1),
      surname_title2: or(c?.surnameTitle2),
      tax_number: or(c?.taxNumber),
      idn: or(c?.idn),
      currency_code: num(c?.currencyCode),
      etr_identifier_type: num(c?.etrIdentifierType),
      city: or(address?.city),
      conty: or(address?.county),
      small_address: or(small),
      long_address: or([small, text(address?.county), text(address?.city)].filter((t) => t !== '').join(' ')),
      country_code: or(address?.countryCode),
      country_name: or(address?.countryName),
      phone_number: or(
        phone ? `${text(phone.countryCode)}${text(phone.areaCode)}${text(phone.phoneNumber)}` : '',
      ),
      tax_office_name: or(central?.taxOfficeName),
      email: or(mail?.email),
    };
  };

  /** The design of the pack's document prints for the document's type, its default first. */
  const designOf = (type: number, code: string): Row => {
    const prints = statics()
      .map((p) => p.report as Row)
      .filter((r) => Array.isArray(r?.docTypeCodes) && (r.docTypeCodes as number[]).includes(type));
    // With no default among the matches the first one serves. The result is a copy marked as
    // default, which leaves the stored design unchanged; with no match at all a blank design is
    // made up from the requested code, so "210" also gives reportCode 210.
    const design = prints.find((r) => r.isDefault === true) ?? prints[0];
    return design
      ? { ...design, isDefault: true }
      : {
          id: 're900000-0000-4000-8000-000000000210',
          isDocPrint: true,
          code,
          name: 'Varsayılan Dizayn',
          dsName: 'Evrak',
          design: '<StiReport/>',
          isDefault: true,
          reportCode: Number(code),
        };
  };

  const typeName = (type: number) =>
    text(lookups().docTypes.find((t) => t.docTypeCode === type)?.name) || String(type);

  /** The tables of a commercial document. */
  const salesTables = (doc: Row): Row => {
    const h = doc.docHeader as Row;
    const info = (h.docInfo ?? {}) as Row;
    // Deleted lines go out here, before anything is derived, so they reach neither the item rows
    // nor the taxes and totals.
    const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && l.isDeleted !== true);
    const master = lines.find((l) => l.cardType === masterLine);
    const items = lines.filter((l) => printedLines.has(Number(l.cardType)));
    const units = lookups().units;
    const taxCard = (id: unknown) => taxes().find((t) => t.id === id);
    const ratioOf = (l: Row) => num((l.diStock as Row | null)?.vatRatio);
    const itemRows = items.map((l) => {
      const s = (l.diStock ?? {}) as Row;
      const unit = units.find((u) => u.id === s.unitId);
      // A missing quantity counts as 1, and a zero quantity is printed as 0 but divides as 1, so a
      // derived unit price never divides by zero: 100 over 4 gives 25, over 0 gives 100.
      const quantity = typeof s.quantity === 'number' ? s.quantity : 1;
      return {
        id: l.id,
        company_id: or(l.companyId ?? h.companyId),
        doc_header_id: h.id,
        card_code: or(l.cardCode),
        card_name: or(l.cardName),
        exchange_rate: typeof l.exchangeRate === 'number' ? l.exchangeRate : 1,
        ratio: num(l.ratio),
        amount: num(l.amount),
        currency_code: num(l.currencyCode ?? h.currencyCode),
        card_exchange_rate: typeof l.cardExchangeRate === 'number' ? l.cardExchangeRate : 1,
        card_amount: num(l.cardAmount ?? l.amount),
        card_currency_code: num(l.cardCurrencyCode ?? l.currencyCode),
        quantity,
        unit_code: or(unit?.name ?? s.unitCode),
        unit_price: typeof s.unitPrice === 'number' ? s.unitPrice : cents(num(l.amount) / (quantity || 1)),
        unit_price_vi: or(s.unitPriceVi),
        discount_ratio: or(s.discountRatio),
        discount_amount: num(s.discountAmount),
        vat_ratio: ratioOf(l),
        vat_amount: num(s.vatAmount),
        amount_vi: or(s.amountVi),
      };
    });

    // The VAT of each ratio (its card's ratio, else that of the lines carrying the card), and the other taxes.
    const vatRatioOf = (line: Row) => {
      // The ratio is not read from the VAT line itself. When the tax card has no numeric
      // numerator, the first item whose vatId is this card tells it, and 0 is the answer when
      // neither does.
      const card = taxCard(line.cardId);
      if (card && typeof card.numerator === 'number') return card.numerator;
      const carrying = items.find((l) => (l.diStock as Row | null)?.vatId === line.cardId);
      return carrying ? ratioOf(carrying) : 0;
    };
    const deducted = (line: Row) => {
      // A known tax card decides alone; the taxes noted on the items are looked at only when the
      // card is missing from the store.
      const card = taxCard(line.cardId);
      if (card) return card.taxType === withholding || card.toBeExtractedToAmount === true;
      return items.some((l) =>
        ((l.diStock as Row | null)?.diTaxes as Row[] | null | undefined)?.some(
          (t) => t.taxId === line.cardId && (t.taxType === withholding || t.toBeExtractedToAmount === true),
        ),
      );
    };
    // The amount comes in with its sign and fills both amount and card_amount. A null ratio marks
    // a tax other than VAT: its numerator is then taken from the card and the ratio fields are
    // left empty.
    const taxRow = (line: Row, code: string, amount: number, ratio: number | null) => ({
      code,
      name: or(line.cardName),
      tax_code: or(taxCard(line.cardId)?.taxCode),
      numerator: ratio ?? or(taxCard(line.cardId)?.numerator),
      exemption_ratio: or(taxCard(line.cardId)?.exemptionRatio),
      ratio: ratio ?? empty,
      amount,
      company_id: or(line.companyId ?? h.companyId),
      doc_header_id: h.id,
      card_name: or(line.cardName),
      exchange_rate: typeof line.exchangeRate === 'number' ? line.exchangeRate : 1,
      currency_code: num(line.currencyCode ?? h.currencyCode),
      card_exchange_rate: typeof line.cardExchangeRate === 'number' ? line.cardExchangeRate : 1,
      card_amount: amount,
      card_currency_code: num(line.cardCurrencyCode ?? line.currencyCode),
      tax_ratio: ratio ?? empty,
      tax_exemption_amount: num(line.taxExemptionAmount),
    });
    // Two VAT lines of one ratio give two tax rows but one sum here; DtDocAmounts then picks its
    // fixed ratios out of the map, and a ratio without a line reads as 0.
    const vatByRatio = new Map<number, number>();
    const taxRows: Row[] = [];
    for (const l of lines) {
      if (vatLines.has(Number(l.cardType))) {
        const ratio = vatRatioOf(l);
        vatByRatio.set(ratio, (vatByRatio.get(ratio) ?? 0) + num(l.amount));
        taxRows.push(taxRow(l, `KDV-${ratio}`, num(l.amount), ratio));
      } else if (l.cardType === taxLine) {
        // The sign is set here once, so later sums just add: a VAT line of 34.845 and a
        // withholding of 9.09 come to 25.755.
        const amount = deducted(l) ? -num(l.amount) : num(l.amount);
        taxRows.push(taxRow(l, text(l.cardCode) || text(l.cardName), amount, null));
      }
    }

    const total = items.reduce((s, l) => s + num(l.amount), 0);
    const lineDiscount = items.reduce((s, l) => s + num((l.diStock as Row | null)?.discountAmount), 0);
    const docDiscount = ((doc.discounts as Row[] | null | undefined) ?? [])
      .filter((l) => l && l.isDeleted !== true)
      .reduce((s, l) => s + num(l.amount), 0);
    // Net of line discounts but not of document discounts. Lines of 90.9 and 83.325 at 20 percent
    // without discount give a basis of 174.225.
    const basis = (ratio: number) =>
      items
        .filter((l) => ratioOf(l) === ratio)
        .reduce((s, l) => s + num(l.amount) - num((l.diStock as Row | null)?.discountAmount), 0);
    // The stored totals win over the computed one: first the account line's, then the header's.
    // Only with neither is it worked out, for example 174.225 − 0 − 0 + (34.845 − 9.09) = 199.98.
    const grandTotal =
      typeof master?.amount === 'number'
        ? master.amount
        : typeof info.totalAmount === 'number'
          ? info.totalAmount
          : total - lineDiscount - docDiscount + taxRows.reduce((s, t) => s + num(t.card_amount), 0);
    // The header names the account first and the master line second. When no card is found,
    // DtIdobCvAccount still keeps the id, code, name and tax number the header gives.
    const account = cards().cvAccounts.find((a) => a.id === (info.cardId ?? master?.cardId));
    const address = firstOf(account?.addresses);
    const phone = firstOf(account?.phones);
    const mail = firstOf(account?.eAddresses);
    const contact = firstOf(account?.contacts);
    const branch = lookups().branches.find((b) => b.id === h.branchId);
    const department = lookups().departments.find((d) => d.id === h.departmentId);
    const store = lookups().stores.find((s) => s.id === h.storeId);
    return {
      DtDoc: [
        {
          id: h.id,
          date: isoText(h.date),
          doc_type_name: typeName(Number(h.docTypeCode)),
          doc_no: shownNumber(h),
          due_date: or(isoText(h.dueDate ?? info.averageDueDate)),
          currency_code: num(h.currencyCode),
          branch_code: or(branch?.code),
          branch_name: or(branch?.name),
          department_code: or(department?.code),
          department_name: or(department?.name),
          store_code: or(store?.code),
          store_name: or(store?.name),
          customer_code: or(info.cardCode ?? master?.cardCode ?? account?.code),
          customer_name: or(info.cardName ?? master?.cardName ?? account?.title),
          grand_total: grandTotal,
          amount_to_str: empty,
        },
      ],
      DtCompany: [companyRow(h.companyId)],
      DtDocItems: itemRows,
      DtDocAmounts: [
        {
          total: total,
          line_discount: lineDiscount,
          doc_discount: docDiscount,
          vat_18: vatByRatio.get(18) ?? 0,
          vat_exemption_18: 0,
          vat_8: vatByRatio.get(8) ?? 0,
          vat_exemption_8: 0,
          vat_1: vatByRatio.get(1) ?? 0,
          vat_20: vatByRatio.get(20) ?? 0,
          vat_exemption_1: 0,
          vat_basis_20: basis(20),
          vat_basis_18: basis(18),
          vat_basis_8: basis(8),
          vat_basis_1: basis(1),
          vat_basis_0: basis(0),
          grand_total: grandTotal,
        },
      ],
      DtDocTaxes: taxRows,
      DtIdobCvAccount: [
        {
          county: or(address?.county),
          city: or(address?.city),
          adress: or(addressLine(address)),
          id: or(account?.id ?? info.cardId),
          company_id: or(account?.companyId),
          code: or(account?.code ?? info.cardCode),
          name: or(account?.title ?? info.cardName),
          surname: or(account?.surname),
          title: or(account?.title),
          idn: or(account?.idn),
          tax_number: or(info.taxNumber ?? account?.taxNumber),
          tax_office_code: or(account?.taxOfficeCode),
          tax_office_name: or(account?.taxOfficeName),
          cv_account_type: or(account?.cvAccountType),
          credit_limit: empty,
          avatar: or(account?.code),
          country_code: or(phone?.countryCode),
          area_code: or(phone?.areaCode),
          phone_number: or(phone?.phoneNumber),
          contactname: or(contact?.name),
          contactsurname: or(contact?.surname),
          job: empty,
          email: or(mail?.email),
        },
      ],
    };
  };

  /** The tables of a receipt: the payer is the line against the master (cash, bank) line. */
  const receiptTables = (doc: Row): Row => {
    const h = doc.docHeader as Row;
    const lines = ((doc.docItems as Row[] | undefined) ?? []).filter((l) => l && l.isDeleted !== true);
    // Without a line marked as master the first line takes that part. The payer is the first other
    // line, told apart by object identity; a one-line receipt uses its line for both, and one
    // without lines gives empty values and an amount of 0.
    const master = lines.find((l) => (l.diCard as Row | null)?.isMaster === true) ?? lines[0];
    const payer = lines.find((l) => l !== master) ?? master;
    const currency = ['TL', 'EUR', 'USD'][num(h.currencyCode)] ?? 'TL';
    return {
      DtCompany: [companyRow(h.companyId)],
      DtDocument: [
        {
          id: h.id,
          date: dayText(h.date),
          doc_no: shownNumber(h),
          done_by: or(h.doneBy),
          description: or(h.description),
          card_code: or(master?.cardCode),
          card_name: or(master?.cardName),
          cardtypestr: or(master?.cardType),
        },
      ],
      DtCvAccount: [
        {
          card_code: or(payer?.cardCode),
          card_name: or(payer?.cardName),
          amount: num(master?.amount),
          currency,
          doctypestr: typeName(Number(h.docTypeCode)),
        },
      ],
    };
  };

  svc(app, 'GET', '/report/getDocPrintFromMobileNew/:id/:type/:code/:kind', (req) => {
    const doc = docs().find((d) => (d.docHeader as Row | undefined)?.id === param(req, 'id'));
    if (!doc) return notFound;
    const h = doc.docHeader as Row;
    // The type comes from the stored header; the one in the path is not read, so the tables and
    // the design go by the same type.
    const type = Number(h.docTypeCode);
    const tables = lineItemKinds.has(type) ? salesTables(doc) : receiptTables(doc);
    // The data field is a JSON text inside the JSON reply, so the client parses twice. The thermal
    // data is spread last: a table it names replaces the whole table built here, not single rows.
    return json(app, {
      report: designOf(type, String(param(req, 'code'))),
      data: JSON.stringify({ ...tables, ...thermalPrintData(app, String(h.id)) }),
    });
  });
}
