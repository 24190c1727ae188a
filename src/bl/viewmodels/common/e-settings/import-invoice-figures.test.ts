/**
 * Received invoices in the UBL namespaces, written by hand, imported through the stand-in and saved:
 * the saved purchase invoice says what the invoice says, or the import refuses it and sends nothing.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '@/bl/common/globals';
import { CommerceLookupClient } from '@/bl/grpc-clients/commerce-lookup-client';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { CvAccountApiRepo } from '@/bl/repos/commerce/cv-account-api-repo';
import { StockApiRepo } from '@/bl/repos/commerce/stock-api-repo';
import { DocApiRepo } from '@/bl/repos/common/doc-api-repo';
import { StaticApiRepo } from '@/bl/repos/common/static-api-repo';
import { EtrSettingsApiRepo } from '@/bl/repos/etr/etr-settings-api-repo';
import { docSaveRefusals, saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { CommonDataVm } from '@/bl/viewmodels/common/common-data-vm';
import type { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { importSaveRefusals } from '@/bl/viewmodels/common/e-settings/import-invoice-save';
import {
  documentChargeText,
  missingTaxCardText,
  xmlReadFailureText,
} from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import { CardTypeEnum, CurrencyCodeEnum, TaxTypeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, InOrOutEnum } from '@/data/common-models/doc-enums';
import { EtrIdentifierTypeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import { StockLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { companyDataOf } from '@/test-setup/company-data-session';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import { importModelOver } from '@/test-setup/ubl-invoice-kit';
import type { RunningStandIn } from '../../../../../stand-in/server';
import { useStandIn } from '../../../../../stand-in/testing';
import { ublInvoiceNamespaces } from '../../../../../stand-in/ubl-namespaces';

/**
 * A JSON object whose field types are left open. Values read from a row are unknown, so the
 * assertions below pass them through Number, String or cents before they calculate with them or
 * sort by them.
 */
type Row = Record<string, unknown>;
/** A saved line as the service received it. */
type Item = Row & { diStock?: Row | null };

/**
 * The namespace declarations for the Invoice root tag. The fragments built below use the cac: and
 * cbc: prefixes without declaring them, so they are well-formed UBL only inside the root that
 * invoice() writes.
 */
const ns = ublInvoiceNamespaces;

/** An AllowanceCharge element: an allowance, or a charge when `charge`. */
const allowance = (amount: string, charge = false) =>
  `<cac:AllowanceCharge><cbc:ChargeIndicator>${charge}</cbc:ChargeIndicator>` +
  `<cbc:Amount currencyID="TRY">${amount}</cbc:Amount></cac:AllowanceCharge>`;

/** A VAT subtotal; `name` and `percent` are left out when null. */
const vat = (taxable: string, amount: string, percent: string | null, name: string | null = 'KDV') =>
  `<cac:TaxSubtotal><cbc:TaxableAmount currencyID="TRY">${taxable}</cbc:TaxableAmount>` +
  `<cbc:TaxAmount currencyID="TRY">${amount}</cbc:TaxAmount>` +
  (percent === null ? '' : `<cbc:Percent>${percent}</cbc:Percent>`) +
  '<cac:TaxCategory><cac:TaxScheme>' +
  (name === null ? '' : `<cbc:Name>${name}</cbc:Name>`) +
  '<cbc:TaxTypeCode>0015</cbc:TaxTypeCode></cac:TaxScheme></cac:TaxCategory></cac:TaxSubtotal>';

/** A subtotal of another tax (withholding, stoppage) with its scheme's name and type code. */
const taxOf = (code: string, name: string, taxable: string, amount: string, percent: string) =>
  `<cac:TaxSubtotal><cbc:TaxableAmount currencyID="TRY">${taxable}</cbc:TaxableAmount>` +
  `<cbc:TaxAmount currencyID="TRY">${amount}</cbc:TaxAmount><cbc:Percent>${percent}</cbc:Percent>` +
  `<cac:TaxCategory><cac:TaxScheme><cbc:Name>${name}</cbc:Name><cbc:TaxTypeCode>${code}</cbc:TaxTypeCode>` +
  '</cac:TaxScheme></cac:TaxCategory></cac:TaxSubtotal>';

/**
 * The figures of one invoice line, kept as strings so that the XML carries exactly the text of the
 * case. "825.50" keeps its trailing zero, and "1e309", which is beyond the range of a double,
 * reaches the reader unchanged. Nothing is derived here: ext is whatever the case states, either
 * net of the allowances (9410.70 after 495.30) or gross (600.00 with 60.00 still to come off).
 */
interface LineOf {
  code: string;
  qty: string;
  price: string;
  ext: string;
  /**
   * Amounts only; each one becomes its own AllowanceCharge element with the indicator false.
   * Line-level charges cannot be expressed through this field.
   */
  allowances?: string[];
  /**
   * Percent first, then amount. line() writes ext as the taxable amount beside them, so in a gross
   * line the two need not multiply out: 20 with 108.00 on an ext of 600.00 is 20 % of 540, the
   * amount after the allowance of 60.
   */
  vat: [percent: string, amount: string];
  /**
   * TRY when left out. invoice() does not hand its own currency down to the lines, so each line of
   * a USD invoice has to state USD itself.
   */
  currency?: string;
  /** Further TaxSubtotal elements of the line's TaxTotal. */
  taxes?: string;
  /** The TaxSubtotal elements of the line's WithholdingTaxTotal. */
  withholding?: string;
}

/** An InvoiceLine of the item with the seller's code `code`. */
function line(n: number, l: LineOf): string {
  const cur = l.currency ?? 'TRY';
  // The VAT subtotal comes first in the line's TaxTotal, and further taxes such as a stoppage
  // follow inside the same TaxTotal. Withheld VAT goes into a separate WithholdingTaxTotal, which
  // is left out altogether when the line has none. That element's own TaxAmount is a fixed 0; the
  // real figures stand in its subtotals.
  return (
    `<cac:InvoiceLine><cbc:ID>${n}</cbc:ID>` +
    `<cbc:InvoicedQuantity unitCode="C62">${l.qty}</cbc:InvoicedQuantity>` +
    `<cbc:LineExtensionAmount currencyID="${cur}">${l.ext}</cbc:LineExtensionAmount>` +
    (l.allowances ?? []).map((a) => allowance(a)).join('') +
    `<cac:TaxTotal><cbc:TaxAmount currencyID="${cur}">${l.vat[1]}</cbc:TaxAmount>` +
    vat(l.ext, l.vat[1], l.vat[0]) +
    (l.taxes ?? '') +
    '</cac:TaxTotal>' +
    (l.withholding
      ? `<cac:WithholdingTaxTotal><cbc:TaxAmount currencyID="${cur}">0</cbc:TaxAmount>${l.withholding}</cac:WithholdingTaxTotal>`
      : '') +
    `<cac:Item><cbc:Name>Kalem ${l.code}</cbc:Name>` +
    `<cac:SellersItemIdentification><cbc:ID>${l.code}</cbc:ID></cac:SellersItemIdentification></cac:Item>` +
    `<cac:Price><cbc:PriceAmount currencyID="${cur}">${l.price}</cbc:PriceAmount></cac:Price>` +
    '</cac:InvoiceLine>'
  );
}

/**
 * The figures of a whole invoice. The totals and tax subtotals are stated by each case and are
 * neither summed from the lines nor checked here, which lets a case state a payable amount that
 * its lines and taxes do not make.
 */
interface InvoiceOf {
  /**
   * The last twelve characters become the last group of the invoice's UUID, and importOf builds
   * the inbox id from them too: BGZ2024000000101 gives 024000000101. They must therefore be
   * digits, and two invoices imported in one test need different numbers.
   */
  no: string;
  currency?: string;
  /** PricingExchangeRate's CalculationRate. */
  rate?: string;
  /** Document-level AllowanceCharge elements. */
  allowances?: string;
  /** The TaxSubtotal elements of the document's TaxTotal. */
  taxes: string;
  /** The TaxSubtotal elements of the document's WithholdingTaxTotal. */
  withholding?: string;
  /** The LegalMonetaryTotal's children. */
  totals: string;
  /**
   * Written in array order with IDs counted from 1; LineCountNumeric is the length of this array.
   */
  lines: LineOf[];
}

/** A received e-invoice of Boğaziçi Toptan A.Ş. (VKN 2222222222, a TRY account) of 5 March 2024. */
function invoice(i: InvoiceOf): string {
  const cur = i.currency ?? 'TRY';
  // The invoice number has to be the first cbc:ID element without attributes, because importOf
  // takes the first such match as the number. The party IDs carry a schemeID and do not match, and
  // the line IDs come later in the text. The exchange rate block and the document's
  // WithholdingTaxTotal appear only when the case supplies them.
  return (
    `<?xml version="1.0" encoding="UTF-8"?><Invoice ${ns}>` +
    '<cbc:UBLVersionID>2.1</cbc:UBLVersionID><cbc:CustomizationID>TR1.2</cbc:CustomizationID>' +
    `<cbc:ProfileID>TICARIFATURA</cbc:ProfileID><cbc:ID>${i.no}</cbc:ID>` +
    `<cbc:CopyIndicator>false</cbc:CopyIndicator><cbc:UUID>e77e0000-0000-4000-8000-${i.no.slice(-12)}</cbc:UUID>` +
    '<cbc:IssueDate>2024-03-05</cbc:IssueDate><cbc:IssueTime>10:30:00</cbc:IssueTime>' +
    `<cbc:InvoiceTypeCode>SATIS</cbc:InvoiceTypeCode><cbc:DocumentCurrencyCode>${cur}</cbc:DocumentCurrencyCode>` +
    `<cbc:LineCountNumeric>${i.lines.length}</cbc:LineCountNumeric>` +
    '<cac:AccountingSupplierParty><cac:Party><cac:PartyIdentification>' +
    '<cbc:ID schemeID="VKN">2222222222</cbc:ID></cac:PartyIdentification>' +
    '<cac:PartyName><cbc:Name>Boğaziçi Toptan A.Ş.</cbc:Name></cac:PartyName>' +
    '</cac:Party></cac:AccountingSupplierParty>' +
    '<cac:AccountingCustomerParty><cac:Party><cac:PartyIdentification>' +
    '<cbc:ID schemeID="VKN">1234567890</cbc:ID></cac:PartyIdentification>' +
    '</cac:Party></cac:AccountingCustomerParty>' +
    (i.allowances ?? '') +
    (i.rate
      ? `<cac:PricingExchangeRate><cbc:SourceCurrencyCode>${cur}</cbc:SourceCurrencyCode>` +
        '<cbc:TargetCurrencyCode>TRY</cbc:TargetCurrencyCode>' +
        `<cbc:CalculationRate>${i.rate}</cbc:CalculationRate></cac:PricingExchangeRate>`
      : '') +
    `<cac:TaxTotal><cbc:TaxAmount currencyID="${cur}">0</cbc:TaxAmount>${i.taxes}</cac:TaxTotal>` +
    (i.withholding
      ? `<cac:WithholdingTaxTotal><cbc:TaxAmount currencyID="${cur}">0</cbc:TaxAmount>${i.withholding}</cac:WithholdingTaxTotal>`
      : '') +
    `<cac:LegalMonetaryTotal>${i.totals}</cac:LegalMonetaryTotal>` +
    i.lines.map((l, n) => line(n + 1, l)).join('') +
    '</Invoice>'
  );
}

/** LegalMonetaryTotal's children, in TRY. */
const totals = (t: Record<string, string>) =>
  Object.entries(t)
    .map(([k, v]) => `<cbc:${k} currencyID="TRY">${v}</cbc:${k}>`)
    .join('');

/**
 * What the saved document must hold, in the invoice's own currency except for the card amounts.
 * The order of lines and taxes counts, since both are compared as whole lists. A line entry of
 * three values leaves the card's rate and amount unchecked; one of five checks them as well, as
 * the USD case does.
 */
interface Saved {
  /** Invoice lines: card code, amount, discount amount, card rate, card amount. */
  lines: Array<[string, number, number, number?, number?]>;
  /** The document-discount line's amount, none when null. */
  discount: number | null;
  /** Tax lines: card code, amount. */
  taxes: Array<[string, number]>;
  /** The current-account line: amount (the payable amount) and card amount. */
  account: [number, number];
}

/**
 * The id of the extra stock card that beforeEach adds for the USD case. It has to differ from the
 * ids of the cards already in the store.
 */
const usdStock = '57000000-0000-4000-8000-0000000000a1';

/**
 * Title, XML and expected result of each accepted invoice. Two things outside the table depend on
 * it: the first entry serves further down as the plain, valid invoice, and the case of the tax
 * schemes without Name is looked up by the opening words of its title. Allowances repeated at
 * document level must not be counted twice: 1.00 + 1.80 on the line and 2.80 on the document still
 * mean 10.00 − 2.80 = 7.20 and no discount line.
 */
const imports: Array<[string, string, Saved]> = [
  [
    'a discounted line in the net form (12 × 825,50 less 495,30 = 9 410,70)',
    invoice({
      no: 'BGZ2024000000101',
      taxes: vat('9410.70', '1882.14', '20'),
      totals: totals({
        LineExtensionAmount: '9410.70',
        TaxExclusiveAmount: '9410.70',
        TaxInclusiveAmount: '11292.84',
        AllowanceTotalAmount: '495.30',
        PayableAmount: '11292.84',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '12',
          price: '825.50',
          ext: '9410.70',
          allowances: ['495.30'],
          vat: ['20', '1882.14'],
        },
      ],
    }),
    {
      lines: [['ST001', 9906, 495.3]],
      discount: null,
      taxes: [['KDV20A', 1882.14]],
      account: [11292.84, 11292.84],
    },
  ],
  [
    'a discounted line in the gross form (3 × 200 = 600, its allowance 60 in the totals)',
    invoice({
      no: 'BGZ2024000000102',
      taxes: vat('540.00', '108.00', '20'),
      totals: totals({
        LineExtensionAmount: '600.00',
        TaxExclusiveAmount: '540.00',
        TaxInclusiveAmount: '648.00',
        AllowanceTotalAmount: '60.00',
        PayableAmount: '648.00',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '3',
          price: '200.00',
          ext: '600.00',
          allowances: ['60.00'],
          vat: ['20', '108.00'],
        },
      ],
    }),
    { lines: [['ST001', 600, 60]], discount: null, taxes: [['KDV20A', 108]], account: [648, 648] },
  ],
  [
    'two allowances of a line (1,00 and 1,80 on 10,00), repeated at document level',
    invoice({
      no: 'BGZ2024000000103',
      allowances: allowance('2.80'),
      taxes: vat('7.20', '1.44', '20'),
      totals: totals({
        LineExtensionAmount: '7.20',
        TaxExclusiveAmount: '7.20',
        TaxInclusiveAmount: '8.64',
        AllowanceTotalAmount: '2.80',
        PayableAmount: '8.64',
      }),
      lines: [
        {
          code: 'ST002',
          qty: '1',
          price: '10.00',
          ext: '7.20',
          allowances: ['1.00', '1.80'],
          vat: ['20', '1.44'],
        },
      ],
    }),
    { lines: [['ST002', 10, 2.8]], discount: null, taxes: [['KDV20A', 1.44]], account: [8.64, 8.64] },
  ],
  [
    'two document allowances (10 + 5) on a net line (2 × 50 less 10) and a line of 300',
    invoice({
      no: 'BGZ2024000000104',
      allowances: allowance('10.00') + allowance('5.00'),
      taxes: vat('375.00', '75.00', '20'),
      totals: totals({
        LineExtensionAmount: '390.00',
        AllowanceTotalAmount: '15.00',
        TaxExclusiveAmount: '375.00',
        TaxInclusiveAmount: '450.00',
        PayableAmount: '450.00',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '2',
          price: '50.00',
          ext: '90.00',
          allowances: ['10.00'],
          vat: ['20', '18.00'],
        },
        { code: 'ST002', qty: '1', price: '300.00', ext: '300.00', vat: ['20', '57.00'] },
      ],
    }),
    {
      lines: [
        ['ST001', 100, 10],
        ['ST002', 300, 0],
      ],
      discount: 15,
      taxes: [['KDV20A', 75]],
      account: [450, 450],
    },
  ],
  [
    'a gross line (allowance 60) and a document allowance of 40, both in AllowanceTotalAmount',
    invoice({
      no: 'BGZ2024000000105',
      allowances: allowance('40.00'),
      taxes: vat('500.00', '100.00', '20'),
      totals: totals({
        LineExtensionAmount: '600.00',
        AllowanceTotalAmount: '100.00',
        TaxExclusiveAmount: '500.00',
        TaxInclusiveAmount: '600.00',
        PayableAmount: '600.00',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '3',
          price: '200.00',
          ext: '600.00',
          allowances: ['60.00'],
          vat: ['20', '100.00'],
        },
      ],
    }),
    { lines: [['ST001', 600, 60]], discount: 40, taxes: [['KDV20A', 100]], account: [600, 600] },
  ],
  [
    'a USD invoice at 34,5678 with a TRY and a USD stock card and a TRY account (USD 31,93 that day)',
    invoice({
      no: 'BGZ2024000000106',
      currency: 'USD',
      rate: '34.5678',
      taxes: vat('1199.90', '239.98', '20'),
      totals: totals({
        LineExtensionAmount: '1199.90',
        TaxExclusiveAmount: '1199.90',
        TaxInclusiveAmount: '1439.88',
        PayableAmount: '1439.88',
      }),
      lines: [
        { code: 'ST001', qty: '1', price: '999.90', ext: '999.90', vat: ['20', '199.98'], currency: 'USD' },
        { code: 'ST-USD', qty: '2', price: '100.00', ext: '200.00', vat: ['20', '40.00'], currency: 'USD' },
      ],
    }),
    {
      // 999,90 × 34,5678 in TRY; 200 × 34,5678 ÷ 31,93 in USD; the account 1 439,88 × 34,5678 in TRY
      lines: [
        ['ST001', 999.9, 0, 1, 34564.34],
        ['ST-USD', 200, 0, 31.93, 216.52],
      ],
      discount: null,
      taxes: [['KDV20A', 239.98]],
      account: [1439.88, 49773.48],
    },
  ],
  [
    'document tax schemes without Name, one also without Percent (20,00 on 100,00)',
    invoice({
      no: 'BGZ2024000000107',
      taxes: vat('100.00', '20.00', null, null) + vat('50.00', '5.00', '10', null),
      totals: totals({
        LineExtensionAmount: '150.00',
        TaxExclusiveAmount: '150.00',
        TaxInclusiveAmount: '175.00',
        PayableAmount: '175.00',
      }),
      lines: [
        { code: 'ST001', qty: '1', price: '100.00', ext: '100.00', vat: ['20', '20.00'] },
        { code: 'ST002', qty: '1', price: '50.00', ext: '50.00', vat: ['10', '5.00'] },
      ],
    }),
    {
      lines: [
        ['ST001', 100, 0],
        ['ST002', 50, 0],
      ],
      discount: null,
      taxes: [
        ['KDV20A', 20],
        ['KDV 10', 5],
      ],
      account: [175, 175],
    },
  ],
  [
    'VAT withheld at 5/10 (624, Percent 50) and 9/10 (602, Percent 90) on two lines of 1 000',
    invoice({
      no: 'BGZ2024000000108',
      taxes: vat('2000.00', '400.00', '20'),
      withholding:
        taxOf('624', 'KDV Tevkifat', '200.00', '100.00', '50') +
        taxOf('602', 'KDV Tevkifat', '200.00', '180.00', '90'),
      totals: totals({
        LineExtensionAmount: '2000.00',
        TaxExclusiveAmount: '2000.00',
        TaxInclusiveAmount: '2400.00',
        PayableAmount: '2120.00',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '1',
          price: '1000.00',
          ext: '1000.00',
          vat: ['20', '200.00'],
          withholding: taxOf('624', 'KDV Tevkifat', '200.00', '100.00', '50'),
        },
        {
          code: 'ST002',
          qty: '1',
          price: '1000.00',
          ext: '1000.00',
          vat: ['20', '200.00'],
          withholding: taxOf('602', 'KDV Tevkifat', '200.00', '180.00', '90'),
        },
      ],
    }),
    {
      lines: [
        ['ST001', 1000, 0],
        ['ST002', 1000, 0],
      ],
      discount: null,
      taxes: [
        ['KDV20A', 400],
        ['TVK624', 100],
        ['TVK602', 180],
      ],
      account: [2120, 2120],
    },
  ],
  [
    'an income-tax stoppage of 10 % taken off the VAT base (500, VAT 18 % 90, stoppage 50, payable 540)',
    invoice({
      no: 'BGZ2024000000109',
      taxes: vat('500.00', '90.00', '18') + taxOf('0003', 'GV Stopajı', '500.00', '50.00', '10'),
      totals: totals({
        LineExtensionAmount: '500.00',
        TaxExclusiveAmount: '450.00',
        TaxInclusiveAmount: '590.00',
        AllowanceTotalAmount: '0.00',
        PayableAmount: '540.00',
      }),
      lines: [
        {
          code: 'ST001',
          qty: '5',
          price: '100.00',
          ext: '500.00',
          vat: ['18', '90.00'],
          taxes: taxOf('0003', 'GV Stopajı', '500.00', '50.00', '10'),
        },
      ],
    }),
    {
      lines: [['ST001', 500, 0]],
      discount: null,
      taxes: [
        ['KDV18A', 90],
        ['GVS10', 50],
      ],
      account: [540, 540],
    },
  ],
];

/** An invoice the import refuses: the XML, the refusal's text and whether the reading already fails. */
const refusals: Array<[string, string, string, 'reading' | 'save']> = [
  ...(['price', 'line amount', 'payable amount'] as const).map(
    (where): [string, string, string, 'reading'] => [
      `"1e309" as the ${where}`,
      invoice({
        no: 'BGZ2024000000111',
        taxes: vat('100.00', '20.00', '20'),
        totals: totals({
          LineExtensionAmount: '100.00',
          TaxExclusiveAmount: '100.00',
          PayableAmount: where === 'payable amount' ? '1e309' : '120.00',
        }),
        lines: [
          {
            code: 'ST001',
            qty: '1',
            price: where === 'price' ? '1e309' : '100.00',
            ext: where === 'line amount' ? '1e309' : '100.00',
            vat: ['20', '20.00'],
          },
        ],
      }),
      xmlReadFailureText,
      'reading',
    ],
  ),
  [
    'a document-level charge (freight 10,00)',
    invoice({
      no: 'BGZ2024000000112',
      allowances: allowance('10.00', true),
      taxes: vat('110.00', '22.00', '20'),
      totals: totals({
        LineExtensionAmount: '100.00',
        TaxExclusiveAmount: '110.00',
        TaxInclusiveAmount: '132.00',
        ChargeTotalAmount: '10.00',
        PayableAmount: '132.00',
      }),
      lines: [{ code: 'ST001', qty: '1', price: '100.00', ext: '100.00', vat: ['20', '22.00'] }],
    }),
    documentChargeText,
    'reading',
  ],
  [
    'a document VAT without Percent at 13 %, which no purchase VAT card comes within half a point of',
    invoice({
      no: 'BGZ2024000000113',
      taxes: vat('100.00', '13.00', null, null),
      totals: totals({
        LineExtensionAmount: '100.00',
        TaxExclusiveAmount: '100.00',
        PayableAmount: '113.00',
      }),
      lines: [{ code: 'ST001', qty: '1', price: '100.00', ext: '100.00', vat: ['20', '13.00'] }],
    }),
    missingTaxCardText('0015', 13, null),
    'reading',
  ],
  [
    'a payable amount the lines and taxes do not make (20,00 paid before)',
    invoice({
      no: 'BGZ2024000000114',
      taxes: vat('100.00', '20.00', '20'),
      totals: totals({
        LineExtensionAmount: '100.00',
        TaxExclusiveAmount: '100.00',
        TaxInclusiveAmount: '120.00',
        PrepaidAmount: '20.00',
        PayableAmount: '100.00',
      }),
      lines: [{ code: 'ST001', qty: '1', price: '100.00', ext: '100.00', vat: ['20', '20.00'] }],
    }),
    importSaveRefusals.amountsDisagree,
    'save',
  ],
];

let s: RunningStandIn;
let api: ApiHelper;
beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  api = await enterDemoCompany(s, { grpcBaseUrlOverride: s.url });
  // Both parties in invoice() are identified by an ID whose scheme is VKN, so the company's
  // identifier type is set to match.
  if (globals.company) globals.company.etrIdentifierType = EtrIdentifierTypeEnum.VKN;
  // This is the store's own object and not a copy to be written back: the cards pushed onto its
  // arrays have to be there when the service looks them up.
  const cards = s.app.store.get<{ stocks: Row[] }>('cards');
  // The first stock card supplies the fields not named here. The spread must come first so that
  // the id, code, name and currency below replace its values. The code ST-USD is what the USD
  // invoice names as the seller's item code, and the differing currency is what gives that line a
  // card rate of its own.
  cards.stocks.push({
    ...cards.stocks[0],
    id: usdStock,
    code: 'ST-USD',
    name: 'Kahve Makinesi',
    currencyCode: 2,
  });
  // Purchase cards as the tax card editor stores them: a withholding as its fraction, a stoppage as a
  // tax taken from the amount.
  const purchaseTax = (n: number, code: string, name: string, row: Row) => ({
    id: `7a000000-0000-4000-8000-0000000009${String(n).padStart(2, '0')}`,
    code,
    name,
    inOrOut: InOrOutEnum.InPurchase.index,
    cardType: CardTypeEnum.None.value,
    toBeExtractedToAmount: true,
    currencyCode: 1,
    ...row,
  });
  // The numbers 1 to 4 end up in the ids as 901 to 904, which the comparison tests further down
  // repeat as constants, so the two places must change together. The fractions give the expected
  // tax amounts: 5/10 of a VAT of 200 is 100, 9/10 of it is 180, 10/100 of 500 is 50 and 18/100 of
  // 500 is 90. The last card is ordinary VAT, so its row overrides the card type and the
  // extraction flag that purchaseTax sets by default.
  s.app.store.get<{ taxes: Row[] }>('cards').taxes.push(
    purchaseTax(1, 'TVK624', 'Tevkifat 5/10 Alış', {
      taxType: TaxTypeEnum.Tevkifat.value,
      taxCode: '624',
      numerator: 5,
      denominator: 10,
    }),
    purchaseTax(2, 'TVK602', 'Tevkifat 9/10 Alış', {
      taxType: TaxTypeEnum.Tevkifat.value,
      taxCode: '602',
      numerator: 9,
      denominator: 10,
    }),
    purchaseTax(3, 'GVS10', 'GV Stopajı %10 Alış', {
      taxType: TaxTypeEnum.GVStopaj.value,
      taxCode: '0003',
      numerator: 10,
      denominator: 100,
    }),
    purchaseTax(4, 'KDV18A', 'KDV %18 Alış', {
      taxType: TaxTypeEnum.VAT.value,
      taxCode: '0015',
      numerator: 18,
      denominator: 100,
      cardType: CardTypeEnum.DeductibleVat.value,
      toBeExtractedToAmount: false,
    }),
  );
});

/** Delivers the XML as a received invoice and imports it on `vm` (a new model unless given). */
async function importOf(xml: string, vm: ImportComInvoiceVm = importModelOver(api)) {
  // The inbox must already hold at least one invoice, because its first entry is the template for
  // the new one.
  const etr = s.app.store.get<{ inbox: { invoiceDto: Row; xmlContent?: string }[] }>('etr');
  // Takes the first cbc:ID without attributes, which in the output of invoice() is the invoice
  // number.
  const no = /<cbc:ID>([^<]+)<\/cbc:ID>/.exec(xml)?.[1];
  const invoiceDto = {
    ...etr.inbox[0].invoiceDto,
    id: `e1000000-0000-4000-8000-${no?.slice(-12)}`,
    radRecordNo: no,
  };
  // The model is handed the invoice's header fields alone, without the XML. The XML is put into
  // the inbox, under the same id, before the import starts, so that it is there for the model to
  // fetch.
  etr.inbox.push({ invoiceDto, xmlContent: xml });
  await vm.setInvoiceImport(EtrIncomingInvoiceDto.fromJson(invoiceDto));
  // Forgets what the import itself requested, so that the tests see just what the save sends. The
  // array is emptied in place because the server keeps adding to this same array.
  s.app.requests.length = 0;
  return vm;
}

/**
 * Rounds to two decimals, so that binary fractions and unrounded conversions compare equal: 999.90
 * × 34.5678 = 34564.34322 becomes 34564.34. Null counts as 0, but a field that is missing
 * altogether gives NaN and fails the comparison with a number.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) / 100;

describe('an imported invoice is saved as the invoice says', () => {
  it.each(imports)('%s', async (_, xml, expected) => {
    const vm = await importOf(xml);
    // Checked before saving, so that an XML that could not be read shows up as its own message and
    // not as a failed save.
    expect(vm.xmlErrorText).toBe('');
    const reply = await vm.saveDoc();
    expect(reply.isOk, reply.message ?? '').toBe(true);
    // importOf emptied the record of requests, so the first body found here belongs to this save.
    const [request] = s.bodiesSentTo<{ docItems: Item[] }>('/doc/saveIdob');
    const items = request.docItems;
    // The saved items form one flat list. Those with a stock part are the invoice's own lines; the
    // others are told apart by their card type.
    const invoiceLines = items.filter((l) => l.diStock);
    const discountLine = items.find((l) => l.cardType === CardTypeEnum.Discount.value);
    const account = items.find((l) => l.cardType === CardTypeEnum.CvAccount.value) as Row;
    // Whatever is neither a stock line, the discount nor the account counts as a tax line. An
    // unexpected extra item therefore lands here and makes the comparison with the expected taxes
    // fail instead of going unnoticed.
    const taxLines = items.filter((l) => !l.diStock && l !== discountLine && l !== account);

    expect(
      invoiceLines.map((l, i) => {
        // Whether the expected entry has a fourth value decides how much is compared. A surplus
        // saved line finds no expected entry, is reduced to three values and then fails on the
        // length of the list.
        const rate = expected.lines[i]?.[3];
        const got = [l.cardCode, cents(l.amount), cents(l.diStock?.discountAmount)];
        return rate === undefined ? got : [...got, l.cardExchangeRate, cents(l.cardAmount)];
      }),
    ).toEqual(expected.lines);
    // Null stands for no discount line at all, so a discount line saved with an amount of 0 would
    // fail here too.
    expect(discountLine ? cents(discountLine.amount) : null).toBe(expected.discount);
    expect(taxLines.map((l) => [l.cardCode, cents(l.amount)])).toEqual(expected.taxes);
    expect([cents(account.amount), cents(account.cardAmount)]).toEqual(expected.account);

    // The lines less the document discount, plus the taxes, less the withheld and stopped taxes, are the
    // account line.
    const withheld = (l: Item) => l.cardSubType === 25 || l.cardSubType === 30;
    const sum = (rows: Item[], f: (l: Item) => number) => rows.reduce((a, l) => a + f(l), 0);
    const balance =
      sum(invoiceLines, (l) => Number(l.amount) - Number(l.diStock?.discountAmount ?? 0)) -
      Number(discountLine?.amount ?? 0) +
      sum(
        taxLines.filter((l) => !withheld(l)),
        (l) => Number(l.amount),
      ) -
      sum(taxLines.filter(withheld), (l) => Number(l.amount));
    // Both sides are rounded because a sum of decimal fractions in floating point can miss the
    // exact value by a tiny amount.
    expect(cents(balance)).toBe(cents(account.amount));
  });

  it('the tax rows without Name take their tax cards’ names', async () => {
    // The case is found by how its title begins. If the title is reworded, nothing is found, the
    // XML is undefined and the test fails, so the two texts must be kept in step.
    const [, xml] = imports.find(([title]) => title.startsWith('document tax schemes without Name')) ?? [];
    const vm = await importOf(xml as string);
    // Looks at the rows the reading produced, before anything is saved. The first subtotal has no
    // Percent either, so its 20 has to come from the amounts, 20.00 on 100.00; the second states
    // its 10.
    expect(
      vm.docAmounts?.filter((r) => r.cardType === CardTypeEnum.Tax).map((r) => [r.name, r.ratio]),
    ).toEqual([
      ['KDV %20 Alış', 20],
      ['KDV 10 Alış', 10],
    ]);
  });
});

describe('an invoice the import cannot take is refused and nothing is sent', () => {
  it.each(refusals)('%s', async (_, xml, text, stage) => {
    const vm = await importOf(xml);
    // A case marked "save" must be read without complaint, and its refusal comes from saveDoc
    // alone. A case marked "reading" shows the same text twice: here, and again as the reply to
    // each attempt to save.
    expect(vm.xmlErrorText).toBe(stage === 'reading' ? text : '');
    // Saving again refuses again; nothing reaches the service.
    for (let attempt = 0; attempt < 2; attempt++) {
      const reply = await vm.saveDoc();
      expect([reply.isOk, reply.message]).toEqual([false, text]);
    }
    // The paths are compared instead of a count, so that a failure names the request that was
    // sent.
    expect(s.app.requests.map((r) => r.path)).toEqual([]);
  });

  it('the same model then imports and saves a good invoice', async () => {
    // Relies on the first refusal being one that already fails while the XML is read.
    const vm = await importOf(refusals[0][1]);
    expect(vm.xmlErrorText).toBe(xmlReadFailureText);
    // Passing the model in makes importOf reuse it. The next two checks show that the earlier
    // error text is gone and no longer blocks the save.
    await importOf(imports[0][1], vm);
    expect(vm.xmlErrorText).toBe('');
    expect((await vm.saveDoc()).isOk).toBe(true);
    expect(s.sentTo('/doc/saveIdob')).toHaveLength(1);
  });
});

describe('an imported invoice lies in one term', () => {
  // The XML of the first accepted invoice. Like every invoice built here it is dated 5 March 2024;
  // the tests below vary the company's period and term around that fixed date.
  const [, plain] = imports[0];
  // The distinct terms among the lines: a single value when all lines agree.
  const terms = (items: Item[]) => [...new Set(items.map((l) => l.term))];

  it('dated in the signed-in term, the header and every line take that term', async () => {
    const vm = await importOf(plain);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [request] = s.bodiesSentTo<{ docHeader: Row; docItems: Item[] }>('/doc/saveIdob');
    // Two values mean the header's term followed by the one term shared by all lines. A line with
    // a different term would add a third value and fail the comparison.
    expect([request.docHeader.term, ...terms(request.docItems)]).toEqual([2024, 2024]);
  });

  it('a period starting in July: a March date of the next year is the term’s, header and lines alike', async () => {
    // With a period starting on 1 July 2023, 5 March 2024 still falls before the next start on 1
    // July 2024 and so belongs to term 2023, although the calendar year is 2024. Period and term
    // are set before importOf builds the model.
    if (globals.company) globals.company.accountingPeriodStart = DateTime.local(2023, 7, 1);
    globals.term = 2023;
    const vm = await importOf(plain);
    expect((await vm.saveDoc()).isOk).toBe(true);
    const [request] = s.bodiesSentTo<{ docHeader: Row; docItems: Item[] }>('/doc/saveIdob');
    expect([request.docHeader.term, ...terms(request.docItems)]).toEqual([2023, 2023]);
  });

  it('dated outside the signed-in term, it is refused as the editor refuses it and nothing is sent', async () => {
    // The invoice's date in 2024 lies before this term begins. The XML itself is in order, so the
    // reading reports nothing and the refusal comes at the save.
    globals.term = 2026;
    const vm = await importOf(plain);
    expect(vm.xmlErrorText).toBe('');
    for (let attempt = 0; attempt < 2; attempt++) {
      const reply = await vm.saveDoc();
      expect([reply.isOk, reply.message]).toEqual([false, docSaveRefusals.startDate]);
      // The reply carries the refusal as a constant, and saveFailureText turns it into the
      // sentence for the user, with the first day of the signed-in term filled in.
      expect(saveFailureText(reply)).toBe('01.01.2026 tarihinden önceki bir tarihe kayıt yapılmaz !..');
    }
    expect(s.app.requests.map((r) => r.path)).toEqual([]);
  });
});

/**
 * One purchase invoice built twice: imported from its UBL and typed into the purchase invoice editor with
 * the same cards, quantities, prices, discounts, VAT and further taxes. The two saved documents are
 * compared line by line: card, side, amount, card amount, the stock part's figures, the VAT and tax lines
 * and the current-account line.
 */
describe('the same invoice typed in or imported is stored alike', () => {
  // This has to be the account that the import finds for the supplier's number, since the account
  // line's card id is part of the comparison.
  const boğaziçi = 'c1000000-0000-4000-8000-000000000002';
  const kdv20 = '7a000000-0000-4000-8000-000000000002';
  // This id and the three below belong to the cards beforeEach adds, in the order 4, 1, 2, 3 of
  // their numbers. The 20 % card above is not among those added there.
  const kdv18 = '7a000000-0000-4000-8000-000000000904';
  const tevk5 = '7a000000-0000-4000-8000-000000000901';
  const tevk9 = '7a000000-0000-4000-8000-000000000902';
  const stoppage = '7a000000-0000-4000-8000-000000000903';
  // The stock card in the form in which the editor receives it from a lookup. The import arrives
  // at its card through the seller's code in the XML, so the id and code here must be those of the
  // stored card, or the card ids of the two documents differ.
  const stockOf = (n: 1 | 2) =>
    create(StockLuGtoSchema, {
      id: `57000000-0000-4000-8000-00000000000${n}`,
      code: `ST00${n}`,
      name: n === 1 ? 'Türk Kahvesi 100 g' : 'Çay 1 kg',
      currencyCode: 0,
      unitId: `a1000000-0000-4000-8000-00000000000${n}`,
    });

  // A line as a user would enter it. The discount is a ratio here but an amount in the XML: 10 on
  // 2 × 150 corresponds to an allowance of 30.00.
  interface TypedLine {
    stock: 1 | 2;
    qty: number;
    price: number;
    /** The line's discount ratio, per cent. */
    discount?: number;
    vat: 20 | 18;
    /** Further tax cards of the line. */
    taxes?: string[];
  }

  /** The purchase invoice editor's road: the lines typed as the line editor stores them, then saved. */
  async function typedIn(lines: TypedLine[], usdRate: number | null): Promise<Item[]> {
    // The same code that stockOf puts on the cards. The change affects the typed road alone, since
    // each test here has finished its import before typedIn runs.
    if (globals.company) globals.company.currencyCode = 0;
    const editor = new SalesInvoiceVm(
      new DocApiRepo(api),
      companyDataOf(api),
      new CommonDataVm(new StaticApiRepo(api)),
      new EtrSettingsApiRepo(api),
      new CvAccountApiRepo(api),
      new CommerceLookupClient(),
      new StockApiRepo(api),
    );
    await editor.setDocProps(ProcModeEnum.Insert, boğaziçi, DocTypeCodeEnum.PurchaseInvoice, null, false);
    // The prices in the XML are without VAT, so the typed prices must be taken the same way: 1000
    // at 20 % means 200 on top, not VAT contained in the 1000.
    editor.isVatInclude = false;
    const header = editor.selectedDocHeader as NonNullable<typeof editor.selectedDocHeader>;
    // The issue date of the XML. The term of each computed line is part of the comparison, so both
    // documents need the same date.
    header.date = DateTime.local(2024, 3, 5);
    header.dueDate = header.date;
    // The rate is typed in to equal the XML's CalculationRate. It is set before the lines are
    // entered because each line copies the header's currency as it is created.
    if (usdRate !== null) {
      header.currencyCode = CurrencyCodeEnum.USD;
      header.exchangeRate = usdRate;
    }
    for (const l of lines) {
      // Opens a new line, which the editor then holds as its edited item. The editor has one such
      // item at a time, so each line is completed and saved before the next is opened.
      await editor.getNewDocItem(stockOf(l.stock));
      const line = editor.editedDocItem as NonNullable<typeof editor.editedDocItem>;
      line.currencyCode = header.currencyCode;
      Object.assign(editor.editedDocItem?.diStock ?? {}, {
        quantity: l.qty,
        unitPrice: l.price,
        discountRatio: l.discount ?? 0,
        vatId: l.vat === 20 ? kdv20 : kdv18,
        vatRatio: l.vat,
      });
      // Called for lines without further taxes too, then with an empty list. The cards are picked
      // from the company's own list, so an id that is not on it is silently dropped and shows up
      // later as a missing tax in the comparison.
      editor.prepareTaxes(
        (editor.companyTaxes ?? []).filter((t) => (l.taxes ?? []).includes(t.id as string)),
      );
      await editor.saveDocItem(ProcModeEnum.Insert);
    }
    // Drops the requests made while the document was set up and, in tests that import first, those
    // of the import's save, so that index 0 below is this document.
    s.app.requests.length = 0;
    const reply = await editor.saveDoc();
    expect(reply.isOk, reply.message ?? '').toBe(true);
    return s.bodiesSentTo<{ docItems: Item[] }>('/doc/saveIdob')[0].docItems;
  }

  // The import's counterpart of typedIn: it returns the lines exactly as they were sent for
  // saving.
  async function imported(xml: string): Promise<Item[]> {
    const vm = await importOf(xml);
    expect(vm.xmlErrorText).toBe('');
    const reply = await vm.saveDoc();
    expect(reply.isOk, reply.message ?? '').toBe(true);
    return s.bodiesSentTo<{ docItems: Item[] }>('/doc/saveIdob')[0].docItems;
  }

  /**
   * What the two roads must agree on, per line: stock lines in order, then the others by card. The
   * sub-type of the computed lines is left out: the import writes the tax type's code (25 for a
   * withholding, 0 for VAT and the account), the editor the members' positions, each as its own rules
   * fix it.
   */
  const stored = (items: Item[]) => {
    const stock = items.filter((l) => l.diStock);
    // The two roads may add their computed lines in a different order, so these are sorted by card
    // id. The sort works on the new array that filter returns and leaves the saved items as they
    // were. Stock lines are not sorted, because their order is part of what is compared.
    const others = items
      .filter((l) => !l.diStock)
      .sort((a, b) => String(a.cardId).localeCompare(String(b.cardId)));
    return [
      ...stock.map((l) => {
        const p = l.diStock as Row;
        return [
          l.cardId,
          l.isDebit,
          cents(l.amount),
          cents(l.cardAmount),
          p.quantity,
          cents(p.unitPrice),
          cents(p.discountAmount),
          p.vatId,
          cents(p.vatAmount),
          // The line's further taxes as stored: card and amount.
          ((p.lineTaxes ? JSON.parse(String(p.lineTaxes)) : []) as Row[]).map((t) => [
            t.taxId,
            cents(t.amount),
          ]),
        ];
      }),
      ...others.map((l) => [l.cardType, l.cardId, l.isDebit, cents(l.amount), cents(l.cardAmount), l.term]),
    ];
  };

  // Title, typed lines, the UBL of the same invoice, and the rate for a USD document or null for
  // one in TRY. The typed lines and the XML are written separately and must be kept in step by
  // hand. In the discount case 2 × 150 less 10 % is 270 and 200 less 5 % is 190, so the XML states
  // 460, a VAT of 92 and 552 payable.
  const cases: Array<[string, TypedLine[], string, number | null]> = [
    [
      'plain',
      [
        { stock: 1, qty: 2, price: 150, vat: 20 },
        { stock: 2, qty: 1, price: 200, vat: 20 },
      ],
      invoice({
        no: 'BGZ2024000000201',
        taxes: vat('500.00', '100.00', '20'),
        totals: totals({
          LineExtensionAmount: '500.00',
          TaxExclusiveAmount: '500.00',
          TaxInclusiveAmount: '600.00',
          PayableAmount: '600.00',
        }),
        lines: [
          { code: 'ST001', qty: '2', price: '150.00', ext: '300.00', vat: ['20', '60.00'] },
          { code: 'ST002', qty: '1', price: '200.00', ext: '200.00', vat: ['20', '40.00'] },
        ],
      }),
      null,
    ],
    [
      'line discounts (10 % of 300, 5 % of 200)',
      [
        { stock: 1, qty: 2, price: 150, discount: 10, vat: 20 },
        { stock: 2, qty: 1, price: 200, discount: 5, vat: 20 },
      ],
      invoice({
        no: 'BGZ2024000000202',
        taxes: vat('460.00', '92.00', '20'),
        totals: totals({
          LineExtensionAmount: '460.00',
          TaxExclusiveAmount: '460.00',
          TaxInclusiveAmount: '552.00',
          AllowanceTotalAmount: '40.00',
          PayableAmount: '552.00',
        }),
        lines: [
          {
            code: 'ST001',
            qty: '2',
            price: '150.00',
            ext: '270.00',
            allowances: ['30.00'],
            vat: ['20', '54.00'],
          },
          {
            code: 'ST002',
            qty: '1',
            price: '200.00',
            ext: '190.00',
            allowances: ['10.00'],
            vat: ['20', '38.00'],
          },
        ],
      }),
      null,
    ],
    [
      'VAT withheld at 5/10',
      [{ stock: 1, qty: 1, price: 1000, vat: 20, taxes: [tevk5] }],
      invoice({
        no: 'BGZ2024000000203',
        taxes: vat('1000.00', '200.00', '20'),
        withholding: taxOf('624', 'KDV Tevkifat', '200.00', '100.00', '50'),
        totals: totals({
          LineExtensionAmount: '1000.00',
          TaxExclusiveAmount: '1000.00',
          TaxInclusiveAmount: '1200.00',
          PayableAmount: '1100.00',
        }),
        lines: [
          {
            code: 'ST001',
            qty: '1',
            price: '1000.00',
            ext: '1000.00',
            vat: ['20', '200.00'],
            withholding: taxOf('624', 'KDV Tevkifat', '200.00', '100.00', '50'),
          },
        ],
      }),
      null,
    ],
    [
      'VAT withheld at 9/10',
      [{ stock: 2, qty: 1, price: 1000, vat: 20, taxes: [tevk9] }],
      invoice({
        no: 'BGZ2024000000204',
        taxes: vat('1000.00', '200.00', '20'),
        withholding: taxOf('602', 'KDV Tevkifat', '200.00', '180.00', '90'),
        totals: totals({
          LineExtensionAmount: '1000.00',
          TaxExclusiveAmount: '1000.00',
          TaxInclusiveAmount: '1200.00',
          PayableAmount: '1020.00',
        }),
        lines: [
          {
            code: 'ST002',
            qty: '1',
            price: '1000.00',
            ext: '1000.00',
            vat: ['20', '200.00'],
            withholding: taxOf('602', 'KDV Tevkifat', '200.00', '180.00', '90'),
          },
        ],
      }),
      null,
    ],
    [
      'an income-tax stoppage of 10 %',
      [{ stock: 1, qty: 5, price: 100, vat: 18, taxes: [stoppage] }],
      invoice({
        no: 'BGZ2024000000205',
        taxes: vat('500.00', '90.00', '18') + taxOf('0003', 'GV Stopajı', '500.00', '50.00', '10'),
        totals: totals({
          LineExtensionAmount: '500.00',
          TaxExclusiveAmount: '450.00',
          TaxInclusiveAmount: '590.00',
          AllowanceTotalAmount: '0.00',
          PayableAmount: '540.00',
        }),
        lines: [
          {
            code: 'ST001',
            qty: '5',
            price: '100.00',
            ext: '500.00',
            vat: ['18', '90.00'],
            taxes: taxOf('0003', 'GV Stopajı', '500.00', '50.00', '10'),
          },
        ],
      }),
      null,
    ],
    [
      'a foreign-currency invoice (USD at 34,5678, TRY cards and account)',
      [
        { stock: 1, qty: 1, price: 999.9, vat: 20 },
        { stock: 2, qty: 2, price: 100, vat: 20 },
      ],
      invoice({
        no: 'BGZ2024000000206',
        currency: 'USD',
        rate: '34.5678',
        taxes: vat('1199.90', '239.98', '20'),
        totals: totals({
          LineExtensionAmount: '1199.90',
          TaxExclusiveAmount: '1199.90',
          TaxInclusiveAmount: '1439.88',
          PayableAmount: '1439.88',
        }),
        lines: [
          { code: 'ST001', qty: '1', price: '999.90', ext: '999.90', vat: ['20', '199.98'], currency: 'USD' },
          { code: 'ST002', qty: '2', price: '100.00', ext: '200.00', vat: ['20', '40.00'], currency: 'USD' },
        ],
      }),
      34.5678,
    ],
  ];

  // Kept out of the table because the stock lines differ by design: the import saves them
  // undiscounted and the editor with 10 and 30 taken off. What must agree is the VAT, 20 % of 360
  // = 72, and the account, 432. The line VATs in the XML, 18.00 and 54.00, are already those after
  // the discount.
  it('a document discount: the import adds its discount line, the editor carries it on the lines; VAT and account alike', async () => {
    // The editor has no discount of the document's own: typed in, the 10 % is each line's.
    const xml = invoice({
      no: 'BGZ2024000000207',
      allowances: allowance('40.00'),
      taxes: vat('360.00', '72.00', '20'),
      totals: totals({
        LineExtensionAmount: '400.00',
        AllowanceTotalAmount: '40.00',
        TaxExclusiveAmount: '360.00',
        TaxInclusiveAmount: '432.00',
        PayableAmount: '432.00',
      }),
      lines: [
        { code: 'ST001', qty: '1', price: '100.00', ext: '100.00', vat: ['20', '18.00'] },
        { code: 'ST002', qty: '3', price: '100.00', ext: '300.00', vat: ['20', '54.00'] },
      ],
    });
    const byImport = await imported(xml);
    const byEditor = await typedIn(
      [
        { stock: 1, qty: 1, price: 100, discount: 10, vat: 20 },
        { stock: 2, qty: 3, price: 100, discount: 10, vat: 20 },
      ],
      null,
    );
    const discountLine = byImport.find((l) => l.cardType === CardTypeEnum.Discount.value);
    // The discount is on the credit side, which lowers what the purchase lines add up to.
    expect([discountLine?.amount, discountLine?.isDebit]).toEqual([40, false]);
    // Leaves out the stock lines and the discount line, where the two roads differ, and compares
    // the VAT and account lines in the same form as the table's cases.
    const computed = (items: Item[]) =>
      stored(items.filter((l) => !l.diStock && l.cardType !== CardTypeEnum.Discount.value));
    expect(computed(byImport)).toEqual(computed(byEditor));
    // What remains once each discount is taken off, wherever it is held. For the import that is
    // 100 + 300 − 40 = 360, for the editor 90 + 270 − 0 = 360.
    const net = (items: Item[]) =>
      cents(
        items
          .filter((l) => l.diStock)
          .reduce((sum, l) => sum + Number(l.amount) - Number(l.diStock?.discountAmount ?? 0), 0) -
          Number(items.find((l) => l.cardType === CardTypeEnum.Discount.value)?.amount ?? 0),
      );
    expect(net(byImport)).toBe(net(byEditor));
  });

  it.each(cases)('%s', async (_, lines, xml, usdRate) => {
    // The import goes first: typedIn changes the company's currency code and would otherwise alter
    // the conditions under which the import runs.
    const byImport = stored(await imported(xml));
    const byEditor = stored(await typedIn(lines, usdRate));
    expect(byImport).toEqual(byEditor);
  });
});
