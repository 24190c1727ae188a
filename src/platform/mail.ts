import { FacilityUnavailableError, facilityNames, postToRelay } from './device-relay';

/**
 * The SMTP submission server a mail is sent through (STARTTLS on a plain connection, then AUTH). The
 * account's name and password are the relay's own settings: the relay signs in, the device never holds them.
 */
export interface SmtpAccount {
  host: string;
  port: number;
  connectTimeoutMs: number;
  /** How long the server may take to greet after the connection is open. */
  greetingTimeoutMs: number;
  /** Inactivity: this long without data from the server ends the session with an error. */
  socketTimeoutMs: number;
}

export interface MailAttachment {
  filename: string;
  contentType: string;
  content: string;
}

export interface MailMessage {
  from: { name: string; address: string };
  to: string[];
  subject: string;
  html: string;
  attachments: MailAttachment[];
}

/** The mail layer's answer: refused by the mail layer (bad address, no STARTTLS, AUTH refused...) or sent. */
export type MailSendResult = { ok: true } | { ok: false; message: string };

/**
 * Sends one mail in its own SMTP session. Errors of the mail layer come back as `ok: false`; a server that
 * cannot be reached (refused, unknown host, connect time-out), a host the relay does not allow and a
 * device without a relay throw.
 */
export interface Mail {
  send(account: SmtpAccount, message: MailMessage): Promise<MailSendResult>;
}

const facility = facilityNames.mail;

/** Sends through the device relay at the relay URL; without one, every send throws. */
export class WebMail implements Mail {
  constructor(private readonly relayUrl: () => string) {}

  async send(account: SmtpAccount, message: MailMessage): Promise<MailSendResult> {
    const url = this.relayUrl();
    if (!url) throw new FacilityUnavailableError(facility);
    const { json } = await postToRelay(url, '/mail', { smtp: account, message });
    if (json.ok === true) return { ok: true };
    return { ok: false, message: typeof json.message === 'string' ? json.message : 'mail not sent' };
  }
}
