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
  return notifyingFieldsOn(BaseVm, fields) as unknown as new (
    ...args: never[]
  ) => BaseVm & F & { readonly held: F };
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its constructor takes
type AbstractClass<T> = abstract new (...args: any[]) => T;

/**
 * `withNotifyingFields` over a view model base of its own (a document model's): the fields of the table
 * notify as there, and join the `held` of the base when it has notifying fields of its own, so a
 * subclass and its base write one `held`.
 */
export function notifyingFieldsOn<B extends AbstractClass<ChangeNotifier>, F extends object>(
  Base: B,
  fields: NotifyingFieldTable<F>,
) {
  abstract class NotifyingVm extends Base {
    declare readonly held: F;

    // biome-ignore lint/suspicious/noExplicitAny: a mixin's constructor passes on what it is given
    constructor(...args: any[]) {
      super(...args);
      const self = this as unknown as { held?: F };
      const held = self.held ?? ({} as F);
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
      Object.defineProperty(this, 'held', {
        value: held,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return NotifyingVm as unknown as (abstract new (
    ...args: ConstructorParameters<B>
  ) => InstanceType<B> & F & { readonly held: InstanceHeld<B> & F }) &
    Omit<B, 'prototype'>;
}

/** The `held` table a base already has (none for a plain base). */
type InstanceHeld<B extends AbstractClass<unknown>> =
  InstanceType<B> extends { readonly held: infer H } ? H : unknown;
