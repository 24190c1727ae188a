import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { etrTr } from '@/localization/areas/etr-texts';
import { checkFileName, type FileFolder } from '@/platform/files';
import type { PdfPageLayout } from '@/platform/html-to-pdf';
import { platform } from '@/platform/platform';

/** "Yazdır": an A4 sheet in points with 2 cm on every side. */
export const printPage: PdfPageLayout = { width: 595.28, height: 841.89, margin: 56.69 };
/** "Paylaş": an A4 sheet, portrait, with a margin of 50 on every side. */
export const sharePage: PdfPageLayout = { width: 595, height: 842, margin: 50 };

type TitleTexts = Pick<typeof etrTr, 'invoiceViewInvoice' | 'invoiceViewDespatch' | 'invoiceViewVoucher'>;

/** The view's title from the document's kind: invoice, despatch or voucher; any other kind has none. */
export function invoiceViewTitle(docTypeCode: DocTypeCodeEnum | null | undefined, l10n: TitleTexts): string {
  if (docTypeCode === DocTypeCodeEnum.SaleInvoice) return l10n.invoiceViewInvoice;
  if (docTypeCode === DocTypeCodeEnum.SaleDespatch) return l10n.invoiceViewDespatch;
  if (docTypeCode === DocTypeCodeEnum.SelfEmployedSaleVoucher) return l10n.invoiceViewVoucher;
  return '';
}

/** The title that starts the names of the view's files: the Turkish one in every language ("Fatura"). */
export const invoiceFileTitle = (docTypeCode: DocTypeCodeEnum | null | undefined): string =>
  invoiceViewTitle(docTypeCode, etrTr);

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * The time stamp of a written file: the local "2025-03-05 14:07:09.123", with three more digits of
 * microseconds unless these are zero ("2025-03-05 14:07:09.123456").
 */
export function fileStamp(at: DateTime): string {
  const l = at.toLocal();
  const micro = l.microsecond === 0 ? '' : three(l.microsecond);
  return `${String(l.year).padStart(4, '0')}-${two(l.month)}-${two(l.day)} ${two(l.hour)}:${two(l.minute)}:${two(l.second)}.${three(l.millisecond)}${micro}`;
}

/** The base name of a written file: the title, a hyphen and the stamp (with no title it starts with the hyphen). */
export function fileBaseName(title: string, at: DateTime): string {
  return `${title}-${fileStamp(at)}`;
}

/**
 * Where the view writes its files: the "tesmaro" subfolder of the app's own documents folder (made when
 * missing), the report viewer's folder too; each file by its name, a file of the same name replaced.
 */
export const invoiceViewFiles = {
  _localDevicePath(): FileFolder {
    return 'documents/tesmaro';
  },

  _localFile(name: string): { name: string; write(bytes: Uint8Array): Promise<string> } {
    const folder = this._localDevicePath();
    checkFileName(name);
    return { name, write: (bytes) => platform().files.writeFile(folder, name, bytes) };
  },

  /** Converts the HTML into "<baseName>.pdf" of the folder, on the share's page; answers its path. */
  async convert(html: string, baseName: string): Promise<string> {
    const bytes = await platform().htmlToPdf.convert(html, sharePage);
    return this._localFile(`${baseName}.pdf`).write(bytes);
  },
};

/** "Yazdır": the page as a PDF on an A4 sheet with 2 cm margins, written and opened in the viewer. */
export async function printInvoice(
  html: string,
  title: string,
  now: () => DateTime = DateTime.now,
): Promise<void> {
  const bytes = await platform().htmlToPdf.convert(html, printPage);
  const path = await invoiceViewFiles._localFile(`${fileBaseName(title, now())}.pdf`).write(bytes);
  if (!(await platform().openWithViewer.open(path, 'application/pdf'))) {
    throw new Error(`the viewer could not open ${path}`);
  }
}

/**
 * "Paylaş": the PDF (A4, margin 50) and then the XML, each under its own time stamp, handed together to
 * the share sheet with no text. Without an XML only the PDF is shared.
 */
export async function shareInvoice(
  html: string,
  xml: string,
  title: string,
  now: () => DateTime = DateTime.now,
): Promise<void> {
  const pdf = await invoiceViewFiles.convert(html, fileBaseName(title, now()));
  const files = [{ path: pdf, mimeType: 'application/pdf' }];
  if (xml !== '') {
    const path = await invoiceViewFiles
      ._localFile(`${fileBaseName(title, now())}.xml`)
      .write(new TextEncoder().encode(xml));
    files.push({ path, mimeType: 'application/xml' });
  }
  await platform().share.shareFiles(files);
}
