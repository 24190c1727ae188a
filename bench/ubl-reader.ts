/**
 * A received e-invoice of 500 lines with a 300 KB embedded XSLT: the text parsed by the XML reader, and
 * read whole into header, matched lines and totals by the import model over in-memory collaborators.
 */
import { XmlReader } from '@/bl/helpers/xml-reader';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { invoiceXml, sampleVm } from '@/test-setup/ubl-invoice-kit';
import { median, report, timeInTurns } from './bench-kit';

const lines = 500;

function bigInvoice(): string {
  const xslt = Buffer.alloc(225_000, 'xsl:template ').toString('base64');
  const attachment =
    '<cac:AdditionalDocumentReference><cbc:ID>x</cbc:ID><cbc:IssueDate>2024-03-05</cbc:IssueDate>' +
    `<cac:Attachment><cbc:EmbeddedDocumentBinaryObject mimeCode="application/xml">${xslt}` +
    '</cbc:EmbeddedDocumentBinaryObject></cac:Attachment></cac:AdditionalDocumentReference>';
  const xml = invoiceXml({
    lines: Array.from({ length: lines }, (_, i) => ({
      name: `Ürün ${i}`,
      seller: i % 2 ? 'ST001' : '770.01',
    })),
  });
  return xml.replace('<cac:AccountingSupplierParty>', `${attachment}<cac:AccountingSupplierParty>`);
}

export async function ublReaderFigures(): Promise<void> {
  const xml = bigInvoice();
  const [parse] = timeInTurns([() => XmlReader.parse(xml)], 10, 2);
  report(`ubl-invoice-${lines}-lines-parse-ms`, parse);
  const reads: number[] = [];
  for (let r = 0; r < 7; r++) {
    const { vm } = sampleVm({ xml });
    const start = performance.now();
    await vm.setXml(new EtrIncomingInvoiceDto());
    if (r >= 2) reads.push(performance.now() - start);
  }
  report(`ubl-invoice-${lines}-lines-read-ms`, median(reads));
}
