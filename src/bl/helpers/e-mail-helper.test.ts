import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyAppSettings, defaultAppSettings } from '@/config/app-settings';
import { FacilityUnavailableError, RelayError } from '@/platform/device-relay';
import { WebMail } from '@/platform/mail';
import { MemoryMail } from '@/platform/memory-mail';
import { standInRelaySettings } from '../../../stand-in/modules/50-relay';
import {
  mimeHeaders,
  mimeParts,
  type SmtpSink,
  selfSignedCert,
  startSmtpSink,
} from '../../../stand-in/relay/smtp-sink';
import type { RunningStandIn } from '../../../stand-in/server';
import { useStandIn } from '../../../stand-in/testing';
import { EMailHelper, type MailFields } from './e-mail-helper';

const account = { user: 'e-belge@moda.test', password: 'Smtp&Pass#1' };

const mail = (over: Partial<MailFields> = {}): MailFields => ({
  kimlere: ['ayse@musteri.test', 'muhasebe@musteri.test'],
  title: 'Ayşe <Yılmaz> & Oğulları',
  konu: 'Moda Demo 2024000000012 e-Arşiv Fatura Bilgilendirme',
  docNo: 'ARS2024000000012',
  tutar: '1500.0',
  tarih: '15.04.2024',
  currency: 'TL',
  etrDocType: 'e-Arşiv',
  ...over,
});

describe('EMailHelper through the device relay', () => {
  let standIn: RunningStandIn;
  let sink: SmtpSink;
  let plainSink: SmtpSink;
  const cert = selfSignedCert();

  // Callable only once beforeAll has run, because it reads the sink's host and port on each call.
  // The overrides are spread last, so a test can point one setting elsewhere and keep the rest.
  const helper = (over: Partial<typeof defaultAppSettings> = {}) =>
    new EMailHelper(
      {
        ...defaultAppSettings,
        smtpHost: sink.host,
        smtpPort: sink.port,
        smtpAccount: account.user,
        smtpSenderName: 'Moda Demo e-Belge',
        smtpOrganisationName: 'Moda Demo Tic. Ltd.',
        ...over,
      },
      () => new WebMail(() => `${standIn.url}/relay`),
    );

  beforeAll(async () => {
    standIn = await useStandIn();
    sink = await startSmtpSink(account, {}, cert);
    // Hides STARTTLS and also disables the command, so a session with this sink cannot be upgraded
    // to TLS.
    plainSink = await startSmtpSink(account, { hideSTARTTLS: true, disabledCommands: ['STARTTLS'] }, cert);
    const relay = standInRelaySettings(standIn.app);
    // Port 1 is listed although no sink was started for it: the unreachable server test must get
    // past the relay's host list and fail at the connection instead.
    relay.smtpHosts.push(`${sink.host}:${sink.port}`, `${plainSink.host}:${plainSink.port}`, '127.0.0.1:1');
    // The sinks present a self-signed certificate, so the STARTTLS handshake succeeds only while
    // the relay holds it as a CA.
    relay.smtpCa = [cert.cert];
    relay.smtpAccount = { ...account };
  });
  afterAll(async () => {
    await sink.close();
    await plainSink.close();
    await standIn.close();
  });

  it('sends one HTML mail with the document view and its XML attached, over STARTTLS with AUTH', async () => {
    const xml = '<?xml version="1.0" encoding="UTF-8"?><Invoice><cbc:ID>ARS2024000000012</cbc:ID></Invoice>';
    const view = '<html><body><h1>e-Arşiv Fatura</h1><p>Tutar: 1.500,00 TL</p></body></html>';
    const result = await helper().sendMail(mail(), xml, view);
    expect(result.isOk).toBe(true);

    // Nothing in this suite clears the sink, so the count of one also relies on no earlier test
    // having delivered a mail to it.
    expect(sink.mails).toHaveLength(1);
    const got = sink.mails[0];
    expect(got).toMatchObject({ secure: true, user: account.user, from: account.user });
    expect(got.to).toEqual(['ayse@musteri.test', 'muhasebe@musteri.test']);
    const headers = mimeHeaders(got.raw);
    expect(headers.from).toContain(`<${account.user}>`);
    // The "ş" in the subject is not ASCII, so the header has to arrive as an encoded word.
    expect(headers.subject).toMatch(/^=\?UTF-8\?/);

    const parts = mimeParts(got.raw);
    expect(parts.map((p) => p.headers['content-type']?.split(';')[0])).toEqual([
      'text/html',
      'text/html',
      'text/xml',
    ]);
    const [body, htmlFile, xmlFile] = parts;
    // Body and first attachment are both text/html; the missing content-disposition is what tells
    // the body apart.
    expect(body.headers['content-disposition']).toBeUndefined();
    expect(body.body).toBe(helper().getDefaultBody(mail()));
    expect(body.body).toContain('Sayın Ayşe &lt;Yılmaz&gt; &amp; Oğulları,');
    // "e-Arşiv" becomes "e-Arsiv" through the "ş" replacement, which leaves a plain ASCII name in
    // the header.
    expect(htmlFile.headers['content-disposition']).toMatch(/^attachment; filename=e-Arsiv\.html$/);
    expect(htmlFile.body).toBe(view);
    expect(xmlFile.headers['content-disposition']).toMatch(/^attachment; filename=e-Arsiv\.xml$/);
    expect(xmlFile.body).toBe(xml);

    const logged = standIn.sentTo('', 'relay');
    expect(logged.at(-1)).toMatchObject({ path: '/relay/mail', body: '', headers: {}, query: {} });
    expect(JSON.stringify(logged)).not.toContain(account.password);
  });

  it("signs in with the relay's own account: the device sends no user or password", async () => {
    const sent = new MemoryMail(() => ({ ok: true }));
    await new EMailHelper({ ...defaultAppSettings, smtpAccount: account.user }, () => sent).sendMail(
      mail(),
      '<x/>',
      '<p/>',
    );
    // Comparing the full key list makes an added user or password key fail the test; smtpAccount
    // reaches the port only as the sender's address.
    expect(Object.keys(sent.sent[0].account).sort()).toEqual([
      'connectTimeoutMs',
      'greetingTimeoutMs',
      'host',
      'port',
      'socketTimeoutMs',
    ]);

    const relay = standInRelaySettings(standIn.app);
    const configured = relay.smtpAccount;
    try {
      // The two account faults end differently: a login the server rejects comes back as a result
      // with a message, while a relay without an account makes sendMail reject.
      relay.smtpAccount = { user: account.user, password: 'wrong' };
      const refused = await helper().sendMail(mail(), '<x/>', '<p/>');
      expect(refused.message).toMatch(/invalid username or password/i);
      relay.smtpAccount = undefined;
      await expect(helper().sendMail(mail(), '<x/>', '<p/>')).rejects.toThrow(/no SMTP account/);
    } finally {
      relay.smtpAccount = configured;
    }
  });

  // The rows are evaluated while tests are collected, before beforeAll has assigned the sinks, so
  // each helper is wrapped in a function that the test body calls.
  it.each([
    ['an empty recipient list, before any connection', () => helper(), mail({ kimlere: [] }), /recipients/i],
    ['a server without STARTTLS', () => helper({ smtpPort: plainSink.port }), mail(), /STARTTLS/],
  ])('reports %s as not sent', async (_, make, dto, message) => {
    const before = sink.connections;
    const result = await make().sendMail(dto, '<x/>', '<p/>');
    expect(result.isOk).toBe(false);
    expect(result.message).toMatch(message);
    // An unchanged connection count shows that the empty list was refused before the sink was
    // contacted. The other row talks to plainSink, so this counter says nothing about it.
    if (dto.kimlere?.length === 0) expect(sink.connections).toBe(before);
  });

  it('does not accept a certificate the relay does not trust', async () => {
    const relay = standInRelaySettings(standIn.app);
    const trusted = relay.smtpCa;
    // Without the CA the sink's self-signed certificate fails verification, which is reported as a
    // refusal with a message and not as a thrown error.
    relay.smtpCa = undefined;
    try {
      const result = await helper().sendMail(mail(), '<x/>', '<p/>');
      expect(result.isOk).toBe(false);
      expect(result.message).toMatch(/certificate/i);
    } finally {
      relay.smtpCa = trusted;
    }
  });

  it('fails the operation for an unreachable server, a server the relay does not allow and no relay', async () => {
    await expect(helper({ smtpPort: 1 }).sendMail(mail(), '<x/>', '<p/>')).rejects.toThrow(RelayError);
    await expect(
      helper({ smtpHost: 'smtp.elsewhere.test' }).sendMail(mail(), '<x/>', '<p/>'),
    ).rejects.toThrow(/does not send through smtp\.elsewhere\.test/);
    const offline = new EMailHelper(defaultAppSettings, () => new WebMail(() => ''));
    await expect(offline.sendMail(mail(), '<x/>', '<p/>')).rejects.toThrow(FacilityUnavailableError);
    // A null document kind is thrown by sendMail itself before it asks for the mail port, unlike
    // an empty recipient list, which is still handed on.
    await expect(helper().sendMail(mail({ etrDocType: null }), '<x/>', '<p/>')).rejects.toThrow();
  });
});

describe('EMailHelper mail parts', () => {
  // Shared by the tests below and never emptied, which is why they read the latest entry with
  // at(-1).
  const sent = new MemoryMail(() => ({ ok: true }));
  applyAppSettings({});
  const helper = new EMailHelper(defaultAppSettings, () => sent);

  // "e-İrsaliye" contains no "ş", so its "İ" must survive in both file names.
  it('names the attachments after the document kind, only "ş" replaced', async () => {
    await helper.sendMail(mail({ etrDocType: 'e-İrsaliye' }), '<x/>', '<p/>');
    expect(sent.sent.at(-1)?.message.attachments.map((a) => a.filename)).toEqual([
      'e-İrsaliye.html',
      'e-İrsaliye.xml',
    ]);
    expect(sent.sent.at(-1)?.account).toMatchObject({
      port: 587,
      greetingTimeoutMs: 60_000,
      socketTimeoutMs: 60_000,
    });
  });

  it('writes the receipt query note for e-Makbuz, the viewer note otherwise, and "null" for a missing field', () => {
    const receipt = helper.getDefaultBody(mail({ etrDocType: 'e-Makbuz', tarih: null }));
    expect(receipt).toContain(
      `doğrulanması için${defaultAppSettings.eReceiptQueryUrl} adresindeki e-Serbest Meslek Makbuzu Sorgulama ekranından`,
    );
    expect(receipt).toContain('<b> e-Makbuz Tarihi: </b> null <br/>');
    const invoice = helper.getDefaultBody(mail({ etrDocType: 'e-Fatura' }));
    expect(invoice).toContain(
      `doğrulanması için ${defaultAppSettings.eInvoiceSiteUrl} adresindeki e-Fatura Görüntüleyici`,
    );
    expect(invoice).not.toContain('e-Serbest');
    // Each branch of the note closes the div, body and html tags itself, so the exact ending is
    // checked along with the shared start.
    expect(invoice.startsWith("<html> <body> <div style='font-size: 1.1em;")).toBe(true);
    expect(invoice.endsWith('sağlayabilirsiniz..</p> </div> </div> </body> </html>')).toBe(true);
  });
});
