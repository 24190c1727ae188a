import { readFileSync } from 'node:fs';
import http from 'node:http';
import { exitIfTaken, listenFrom, portSetting } from '../free-port';
import { createRelay, type RelaySettings, relayServerOptions } from './relay';

// The device relay on its own. Settings from the environment:
//   RELAY_HOST (127.0.0.1), RELAY_PORT (else the first free port from 5290 on),
//   RELAY_HTTP_HOSTS, RELAY_SMTP_HOSTS, RELAY_TCP_HOSTS (printers, "host:9100"): comma-separated
//   "host:port" lists,
//   RELAY_SMTP_USER, RELAY_SMTP_PASSWORD: the account it signs in to those SMTP servers with,
//   RELAY_ORIGINS: comma-separated browser origins allowed to call it (the app's origin),
//   RELAY_SMTP_CA_FILE: a PEM file trusted for STARTTLS instead of the system's certificates.
const list = (name: string, fallback: string): string[] =>
  (process.env[name] ?? fallback)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const settings: RelaySettings = {
  httpHosts: list('RELAY_HTTP_HOSTS', 'ivd.gib.gov.tr:443,intvrg.gib.gov.tr:443'),
  smtpHosts: list('RELAY_SMTP_HOSTS', 'smtp.tesmaro.com.tr:587'),
  smtpAccount: process.env.RELAY_SMTP_USER
    ? { user: process.env.RELAY_SMTP_USER, password: process.env.RELAY_SMTP_PASSWORD ?? '' }
    : undefined,
  tcpHosts: list('RELAY_TCP_HOSTS', ''),
  origins: list('RELAY_ORIGINS', ''),
  smtpCa: process.env.RELAY_SMTP_CA_FILE ? [readFileSync(process.env.RELAY_SMTP_CA_FILE, 'utf8')] : undefined,
};
const handle = createRelay(settings);
const server = http.createServer(relayServerOptions, (req, res) => {
  const path = new URL(req.url ?? '/', 'http://relay').pathname;
  handle(req, res, path).catch(() => res.destroy());
});
const host = process.env.RELAY_HOST ?? '127.0.0.1';
const { port: first, firstFree } = portSetting('RELAY_PORT', 5290);
const port = await listenFrom(server, first, host, firstFree).catch(exitIfTaken('RELAY_PORT', first));
console.log(`device relay listening on http://${host}:${port}`);
console.log(`  outside hosts: ${settings.httpHosts.join(', ') || '(none)'}`);
console.log(`  SMTP servers: ${settings.smtpHosts.join(', ') || '(none)'}`);
console.log(`  printers: ${settings.tcpHosts?.join(', ') || '(none)'}`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
