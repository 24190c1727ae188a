import { type AppSettings, appSettings } from '@/config/app-settings';
import { BrxResult } from '@/data/common-models/brx-result';
import type { Mail, MailMessage, SmtpAccount } from '@/platform/mail';
import { platform } from '@/platform/platform';

/** The fields of an e-document mail (`MailDto`) the sender reads; `from` and `mesajBody` are not used. */
export interface MailFields {
  kimlere: string[] | null;
  title: string | null;
  konu: string | null;
  docNo: string | null;
  tutar: string | null;
  tarih: string | null;
  currency: string | null;
  etrDocType: string | null;
}

const minute = 60_000;

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** A value as the body shows it: escaped for HTML, a missing value as "null". */
const html = (v: string | null | undefined): string =>
  String(v ?? 'null').replace(/[&<>"']/g, (c) => escapes[c]);

/**
 * Mails an e-document (its HTML view and UBL XML attached) straight from the device through the SMTP
 * account of the settings, one session per mail. One instance for the app's life: `EMailHelper.eMailHelper`.
 */
export class EMailHelper {
  private static instance: EMailHelper | undefined;

  /** The app's instance, built at first use from the settings then in force. */
  static get eMailHelper(): EMailHelper {
    EMailHelper.instance ??= new EMailHelper();
    return EMailHelper.instance;
  }

  private readonly smtp: SmtpAccount;
  private readonly sender: { name: string; address: string };
  private readonly organisationName: string;
  private readonly eInvoiceSiteUrl: string;
  private readonly eReceiptQueryUrl: string;

  /** Builds the SMTP settings once; tests pass their own settings and mail port. */
  constructor(
    settings: AppSettings = appSettings(),
    private readonly mail: () => Mail = () => platform().mail,
  ) {
    this.smtp = {
      host: settings.smtpHost,
      port: settings.smtpPort,
      connectTimeoutMs: minute,
      greetingTimeoutMs: minute,
      socketTimeoutMs: minute,
    };
    this.sender = { name: settings.smtpSenderName, address: settings.smtpAccount };
    this.organisationName = settings.smtpOrganisationName;
    this.eInvoiceSiteUrl = settings.eInvoiceSiteUrl;
    this.eReceiptQueryUrl = settings.eReceiptQueryUrl;
  }

  /**
   * Sends the mail with the document's HTML and XML attached. A refusal of the mail layer gives `isOk`
   * false with its message; an unreachable server, a device without the relay and a mail without
   * recipients list or document kind fail the operation.
   */
  async sendMail(mailDto: MailFields, xml: string, htmlView: string): Promise<BrxResult> {
    if (mailDto.etrDocType === null || mailDto.etrDocType === undefined) {
      throw new Error('The mail has no document kind.');
    }
    if (!Array.isArray(mailDto.kimlere)) throw new Error('The mail has no recipient list.');
    const baseName = mailDto.etrDocType.replaceAll('ş', 's');
    const message: MailMessage = {
      from: this.sender,
      to: [...mailDto.kimlere],
      subject: String(mailDto.konu ?? 'null'),
      html: this.getDefaultBody(mailDto),
      attachments: [
        { filename: `${baseName}.html`, contentType: 'text/html', content: htmlView },
        { filename: `${baseName}.xml`, contentType: 'text/xml', content: xml },
      ],
    };
    const result = await this.mail().send(this.smtp, message);
    return result.ok
      ? new BrxResult({ isOk: true })
      : new BrxResult({ isOk: false, message: result.message });
  }

  /** The Turkish HTML body that names the document; every inserted value is escaped. */
  getDefaultBody(mailDto: MailFields): string {
    const k = html(mailDto.etrDocType);
    const parts = [
      "<html> <body> <div style='font-size: 1.1em; background-color: lemonchiffon; border: navy solid 1px; border-radius: 5px; max-width: 1000px;'>  <div style='padding: 10px 30px;'>",
      ` <b> Sayın ${html(mailDto.title)},</b>  <br/> <br/><b> ${html(mailDto.docNo)}  </b> numaralı ${k} ilgili bilgiler aşağıda yer almaktadır. <br/>`,
      ` <br/><b> ${k}  Göndericisi: </b>${html(this.organisationName)} <br/><b> ${k} Tarihi: </b> ${html(mailDto.tarih)} <br/><b> ${k} Tutarı: </b> ${html(mailDto.tutar)} ${html(mailDto.currency)} <br/>`,
      `<br/> <br/> ${k} ektedir. </b> <br/> <br/>`,
    ];
    if (mailDto.etrDocType === 'e-Makbuz') {
      parts.push(
        `<p><b>Not:</b> ${k} Doğrulama ${k}  görüntülenmesi ve imzasının/mali mührünün doğrulanması için${html(this.eReceiptQueryUrl)}`,
        ' adresindeki e-Serbest Meslek Makbuzu Sorgulama ekranından',
        ' ekteki UBL faturanın görüntülenmesini ve doğrulanmasını sağlayabilirsiniz..</p> </div> </div> </body> </html>',
      );
    } else {
      parts.push(
        `<p><b>Not:</b> ${k} Doğrulama ${k}  görüntülenmesi ve imzasının/mali mührünün doğrulanması için ${html(this.eInvoiceSiteUrl)}`,
        ' adresindeki e-Fatura Görüntüleyici uygulamasının bilgisayarınıza kurulumunu gerçekleştirdikten sonra,',
        ' ekteki UBL faturanın görüntülenmesini ve doğrulanmasını sağlayabilirsiniz..</p> </div> </div> </body> </html>',
      );
    }
    return parts.join('');
  }
}
