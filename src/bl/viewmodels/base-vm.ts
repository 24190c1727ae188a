import { ChangeNotifier } from '@/bl/common/change-notifier';

/** The base of every view model: a change notifier with no members of its own. */
export class BaseVm extends ChangeNotifier {}

/** The fields a view model declares with `withNotifyingFields`, each made by its factory. */
export type NotifyingFieldTable<F> = { [K in keyof F]: () => F[K] };

/**
 * A view model base whose fields notify: each field reads as a plain property, and each write stores the
 * value and notifies the listeners once. `held` holds the same values; a write there does not notify
 * (a loader that notifies once at its end). Fields are declared once, as a table, in place of a getter
 * and a notifying setter each:
 *
 *   export class DashboardVm extends withNotifyingFields({ ntfVisibility: () => false }) { ... }
 */
export function withNotifyingFields<F extends object>(fields: NotifyingFieldTable<F>) {
  class NotifyingVm extends BaseVm {
    readonly held: F;

    constructor(..._args: unknown[]) {
      super();
      const held = {} as F;
      for (const key of Object.keys(fields) as Array<keyof F>) {
        held[key] = fields[key]();
        Object.defineProperty(this, key, {
          enumerable: true,
          get: () => held[key],
          set: (v: F[keyof F]) => {
            held[key] = v;
            this.notifyListeners();
          },
        });
      }
      this.held = held;
    }
  }
  return NotifyingVm as unknown as new (
    ...args: never[]
  ) => BaseVm & F & { readonly held: F };
}
