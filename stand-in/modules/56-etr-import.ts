import type { StandInApp } from '../server';
import type { StandInCards } from './40-cards';
import type { StandInEtr } from './44-etr';

/**
 * Switches of the import flows (control endpoints, never logged):
 *
 *   POST /__stand-in/etr/redeliver                        the further deliveries of etr.json
 *        ("redeliveries") reach the integrator's inbox, dated on the 4th of the current month, so the
 *        next refresh from the integrator lists them
 *   POST /__stand-in/cards/remove-cv-account {taxNumber}  the current accounts of that tax number are
 *        removed (an imported invoice of that supplier then offers to create its account)
 */

type Row = Record<string, unknown>;

export function register(app: StandInApp): void {
  const etr = () => app.store.get<StandInEtr>('etr');

  app.route('POST', '/__stand-in/etr/redeliver', () => {
    // Dated on the 4th of the month with their XML, as each reset dates them (54-etr-inbox.ts).
    const moved = etr().redeliveries ?? [];
    etr().inbox.push(...moved);
    etr().redeliveries = [];
    return { body: { delivered: moved.length } };
  });

  app.route('POST', '/__stand-in/cards/remove-cv-account', (req) => {
    const taxNumber = req.json<Row>().taxNumber;
    const cards = app.store.get<StandInCards>('cards');
    let removed = 0;
    for (let i = cards.cvAccounts.length - 1; i >= 0; i--) {
      if (cards.cvAccounts[i].taxNumber === taxNumber) {
        cards.cvAccounts.splice(i, 1);
        removed += 1;
      }
    }
    return { body: { removed } };
  });
}
