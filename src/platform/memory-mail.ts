/*
 * Keeps mails in memory instead of sending them and lets an optional callback decide the result.
 */
import { FacilityUnavailableError, facilityNames } from './facility-unavailable';
import type { Mail, MailMessage, MailSendResult, SmtpAccount } from './mail';

const facility = facilityNames.mail;

/** Records every send; answers with `answer` (by default a device without a relay). */
export class MemoryMail implements Mail {
  readonly sent: Array<{ account: SmtpAccount; message: MailMessage }> = [];

  constructor(private readonly answer?: (message: MailMessage) => MailSendResult | Promise<MailSendResult>) {}

  async send(account: SmtpAccount, message: MailMessage): Promise<MailSendResult> {
    // Recorded before the check, so a send that throws or whose callback fails still appears in
    // `sent`.
    this.sent.push({ account, message });
    if (!this.answer) throw new FacilityUnavailableError(facility);
    return this.answer(message);
  }
}
