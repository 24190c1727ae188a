import net from 'node:net';

/** What one connection to the printer sink brought. */
export interface PrinterJob {
  /** The bytes received, base64. */
  bytesBase64: string;
  byteCount: number;
  at: string;
}

export interface PrinterSink {
  host: string;
  /** The port, kept across stops and starts. */
  port: number;
  jobs: PrinterJob[];
  listening: boolean;
  /** Stops or starts listening (a stopped sink refuses connections). */
  setListening(on: boolean): Promise<void>;
  close(): Promise<void>;
}

/**
 * A receipt printer on a loopback port: it keeps each connection's bytes, whole, as one job once the
 * connection ends. Connections that bring no bytes (a connect check) are not kept.
 */
export async function startPrinterSink(port = 0): Promise<PrinterSink> {
  let server: net.Server | undefined;
  const sockets = new Set<net.Socket>();
  const sink: PrinterSink = {
    host: '127.0.0.1',
    port,
    jobs: [],
    listening: false,
    async setListening(on) {
      if (on === sink.listening) return;
      if (on) {
        const s = net.createServer((socket) => {
          sockets.add(socket);
          const chunks: Buffer[] = [];
          socket.on('data', (c: Buffer) => chunks.push(c));
          socket.on('error', () => {});
          socket.on('close', () => {
            sockets.delete(socket);
            const bytes = Buffer.concat(chunks);
            if (bytes.length > 0) {
              sink.jobs.push({
                bytesBase64: bytes.toString('base64'),
                byteCount: bytes.length,
                at: new Date().toISOString(),
              });
            }
          });
          socket.on('end', () => socket.end());
        });
        await new Promise<void>((resolve, reject) => {
          s.once('error', reject);
          s.listen(sink.port, sink.host, () => resolve());
        });
        sink.port = (s.address() as net.AddressInfo).port;
        server = s;
        sink.listening = true;
      } else {
        const s = server;
        server = undefined;
        sink.listening = false;
        for (const socket of sockets) socket.destroy();
        await new Promise<void>((resolve) => (s ? s.close(() => resolve()) : resolve()));
      }
    },
    close: () => sink.setListening(false),
  };
  await sink.setListening(true);
  return sink;
}
