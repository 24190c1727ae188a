import { type PrinterSink, startPrinterSink } from '../relay/printer-sink';
import type { StandInApp } from '../server';
import { standInRelaySettings } from './50-relay';

/**
 * A receipt printer for the tests and the demo: a loopback TCP listener in the relay's printer list.
 *   GET    /__stand-in/printer/jobs       the jobs received ({ bytesBase64, byteCount, at })
 *   DELETE /__stand-in/printer/jobs       forgets them
 *   PUT    /__stand-in/printer/listening  { listening: bool } stops or starts the printer
 * A reset forgets the jobs and starts the printer again.
 */
const sinks = new WeakMap<StandInApp, PrinterSink>();

/** The stand-in's printer sink. */
export function standInPrinterSink(app: StandInApp): PrinterSink {
  const s = sinks.get(app);
  if (!s) throw new Error('the printers module is not registered on this stand-in');
  return s;
}

export async function register(app: StandInApp): Promise<void> {
  const sink = await startPrinterSink();
  sinks.set(app, sink);
  const relay = standInRelaySettings(app);
  relay.tcpHosts = [...(relay.tcpHosts ?? []), `${sink.host}:${sink.port}`];
  app.onClose(() => sink.close());
  app.onReset(() => {
    sink.jobs.length = 0;
    void sink.setListening(true);
  });
  app.route('GET', '/__stand-in/printer/jobs', () => ({ body: sink.jobs }));
  app.route('DELETE', '/__stand-in/printer/jobs', () => {
    sink.jobs.length = 0;
    return { body: { ok: true } };
  });
  app.route('PUT', '/__stand-in/printer/listening', async (req) => {
    let body: { listening?: unknown } = {};
    try {
      body = req.json<{ listening?: unknown }>() ?? {};
    } catch {
      body = {};
    }
    if (typeof body.listening !== 'boolean') {
      return { status: 400, body: { message: 'listening must be true or false' } };
    }
    await sink.setListening(body.listening);
    return { body: { listening: sink.listening } };
  });
}
