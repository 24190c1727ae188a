/**
 * Received e-invoices of 20 MB (a PDF attached as base64), of 30 MB of notes (the densest kind just
 * inside the import's limit) and of 50 MB of notes (as a supplier's file that froze a tab): the time from
 * the start of the reading to its end and the longest task the event loop ran meanwhile, read whole by
 * the import model over in-memory collaborators. The 50 MB one is over the limit and refused; its text
 * alone read in slices shows what the limit rests on. Then invoices shaped as a hostile supplier could
 * shape them (about a megabyte of markup of one kind, or one text or value of up to 32 MB), read the same
 * way: each must be read or refused within 2 s, with no task over 200 ms.
 */
import { parseInSlices } from '@/bl/helpers/xml-slice-parser';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { invoiceXml, sampleVm } from '@/test-setup/ubl-invoice-kit';
import { report } from './bench-kit';

const mb = 1024 * 1024;

/**
 * The text as one flat string, as the service's reply gives it (JSON.parse builds flat strings): a
 * string built by joining is flattened by its first search, which would count against the reading.
 */
const flat = (text: string): string => JSON.parse(JSON.stringify(text)) as string;

function withAttachment(size: number): string {
  const pdf = 'JVBERi0xLjcK'.repeat(Math.ceil(size / 12)).slice(0, size);
  const attachment =
    '<cac:AdditionalDocumentReference><cbc:ID>ek-1</cbc:ID><cbc:IssueDate>2024-03-05</cbc:IssueDate>' +
    `<cac:Attachment><cbc:EmbeddedDocumentBinaryObject mimeCode="application/pdf" filename="fatura.pdf">${pdf}` +
    '</cbc:EmbeddedDocumentBinaryObject></cac:Attachment></cac:AdditionalDocumentReference>';
  return flat(
    invoiceXml({ lines: [{}, {}, {}] }).replace(
      '<cac:AccountingSupplierParty>',
      `${attachment}<cac:AccountingSupplierParty>`,
    ),
  );
}

function withNotes(size: number): string {
  const note = '<cbc:Note>Teslimat notu: koli içeriği kontrol edildi 0000</cbc:Note>\n';
  const notes = note.repeat(Math.ceil(size / note.length));
  return flat(
    invoiceXml({ lines: [{}, {}, {}] }).replace(
      '<cbc:DocumentCurrencyCode>',
      `${notes}<cbc:DocumentCurrencyCode>`,
    ),
  );
}

/** An invoice whose notes hold `shape` before its currency. */
function withShape(shape: string): string {
  return flat(
    invoiceXml({ lines: [{}, {}, {}] }).replace(
      '<cbc:DocumentCurrencyCode>',
      `${shape}<cbc:DocumentCurrencyCode>`,
    ),
  );
}

const many = (n: number, item: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => item(i)).join(' ');

/** The hostile shapes, each about a megabyte or more of markup of one kind, or one long text. */
const hostileShapes: Array<[name: string, xml: () => string]> = [
  ['100k-attributes', () => withShape(`<cbc:Note ${many(100_000, (i) => `a${i}="x"`)}>not</cbc:Note>`)],
  ['100k-siblings', () => withShape('<cbc:Note>not</cbc:Note>'.repeat(100_000))],
  ['10k-levels', () => withShape(`<cbc:Note>${'<d>'.repeat(10_000)}not${'</d>'.repeat(10_000)}</cbc:Note>`)],
  ['1mb-element-name', () => withShape(`<cbc:N${'o'.repeat(mb)}>not</cbc:N${'o'.repeat(mb)}>`)],
  ['1mb-attribute-value', () => withShape(`<cbc:Note dil="${'a'.repeat(mb)}">not</cbc:Note>`)],
  [
    '100k-namespace-declarations',
    () => withShape(`<cbc:Note ${many(100_000, (i) => `xmlns:p${i}="urn:p${i}"`)}>not</cbc:Note>`),
  ],
  // Each of 10,000 levels declares the prefix it is named with: a look-up that walked the open elements'
  // declarations would take as many steps as the element is deep.
  [
    '10k-levels-own-prefixes',
    () =>
      withShape(
        `<cbc:Note>${Array.from({ length: 10_000 }, (_, i) => `<p${i}:d xmlns:p${i}="urn:p">`).join('')}not` +
          `${Array.from({ length: 10_000 }, (_, i) => `</p${9_999 - i}:d>`).join('')}</cbc:Note>`,
      ),
  ],
  // One long text or value, whose references and line ends are read in pieces: 31.9 MB of references
  // (just inside the import's limit), 30 MB of CR LF line ends, 11 MB of entity references in a value.
  ['2.9m-references-text', () => withShape(`<cbc:Note>${'&amp;&#x41;'.repeat(2_900_000)}</cbc:Note>`)],
  ['10m-crlf-text', () => withShape(`<cbc:Note>${'a\r\n'.repeat(10_000_000)}</cbc:Note>`)],
  [
    '1m-references-attribute-value',
    () => withShape(`<cbc:Note dil="${'&quot;abcde'.repeat(1_000_000)}">not</cbc:Note>`),
  ],
];

/** Runs the work while a timer ticks; the widest gap between ticks is the longest task meanwhile. */
async function withLongestTask(work: () => Promise<unknown>): Promise<{ ms: number; longest: number }> {
  let last = performance.now();
  let longest = 0;
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  ticking = false;
  longest = Math.max(longest, performance.now() - last);
  return { ms: Math.round(ms), longest: Math.round(longest) };
}

const taskBudget = { name: 'task-budget-ms', value: 200 };
const readBudget = { name: 'device-read-budget-ms', value: 10_000 };
const hostileBudget = { name: 'hostile-read-budget-ms', value: 2_000 };

export async function ublLargeInvoiceFigures(): Promise<void> {
  for (const [name, xml] of [
    ['ubl-invoice-20mb-attachment', withAttachment(20 * mb)],
    ['ubl-invoice-30mb-notes', withNotes(30 * mb)],
    ['ubl-invoice-50mb-notes', withNotes(50 * mb)],
  ] as const) {
    const { vm } = sampleVm({ xml });
    const read = await withLongestTask(() => vm.setXml(new EtrIncomingInvoiceDto()));
    report(`${name}-read-ms`, read.ms, readBudget);
    report(`${name}-read-longest-task-ms`, read.longest, taskBudget);
    report(`${name}-read-refused`, vm.xmlErrorText ? 1 : 0);
  }
  const notes = withNotes(50 * mb);
  const parse = await withLongestTask(() => parseInSlices(notes));
  report('ubl-invoice-50mb-notes-text-read-ms', parse.ms, readBudget);
  report('ubl-invoice-50mb-notes-text-read-longest-task-ms', parse.longest, taskBudget);
  for (const [name, make] of hostileShapes) {
    const xml = make();
    const { vm } = sampleVm({ xml });
    const read = await withLongestTask(() => vm.setXml(new EtrIncomingInvoiceDto()));
    report(`ubl-invoice-${name}-read-ms`, read.ms, hostileBudget);
    report(`ubl-invoice-${name}-read-longest-task-ms`, read.longest, taskBudget);
    report(`ubl-invoice-${name}-read-refused`, vm.xmlErrorText ? 1 : 0);
  }
}
