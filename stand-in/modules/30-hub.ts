import { type HubFilter, installHub } from '../hub/brx-hub';
import type { StandInApp, StandInRequest } from '../server';

/**
 * The real-time hub (B + "/msg/brxHub", see hub/brx-hub.ts) and its switches:
 *   GET  /__stand-in/hub/connections               the open connections with their pack and user
 *   POST /__stand-in/hub/refuse-starts {count, status?}   the next starts fail at negotiation
 *   POST /__stand-in/hub/drop {psn?, userId?, connectionId?, close?, allowReconnect?}
 *   POST /__stand-in/hub/push {target, arguments, psn?, userId?, connectionId?}
 * A scenario rule of kind "hub" on path "TableChanged" (any hub method) answers that method's next
 * invocation with an error (`message`), no completion (`mode: "silent"`) or a cut socket (`mode: "drop"`);
 * one on "/msg/brxHub/negotiate" answers the next negotiation with its status.
 */
export function register(app: StandInApp): void {
  const hub = installHub(app);
  const body = (req: StandInRequest) => (req.body.length > 0 ? req.json<Record<string, unknown>>() : {});
  const filterOf = (b: Record<string, unknown>): HubFilter => ({
    ...(typeof b.psn === 'number' ? { psn: b.psn } : {}),
    ...(typeof b.userId === 'string' ? { userId: b.userId } : {}),
    ...(typeof b.connectionId === 'string' ? { connectionId: b.connectionId } : {}),
  });

  app.route('GET', '/__stand-in/hub/connections', () => ({ body: hub.connections() }));
  app.route('POST', '/__stand-in/hub/refuse-starts', (req) => {
    const b = body(req);
    hub.refuseStarts(Number(b.count ?? 1), typeof b.status === 'number' ? b.status : 503);
    return { status: 204 };
  });
  app.route('POST', '/__stand-in/hub/drop', (req) => {
    const b = body(req);
    const dropped = hub.drop(filterOf(b), {
      close: b.close === true,
      allowReconnect: b.allowReconnect !== false,
    });
    return { body: { dropped } };
  });
  app.route('POST', '/__stand-in/hub/push', (req) => {
    const b = body(req);
    if (typeof b.target !== 'string' || !Array.isArray(b.arguments)) {
      return { status: 400, body: { message: 'push needs a target and an arguments list' } };
    }
    return { body: { sent: hub.push(b.target, b.arguments, filterOf(b)) } };
  });
}
