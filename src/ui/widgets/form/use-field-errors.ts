import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/bl/common/change-notifier';

/** The errors of `before` that `now` still finds; `before` itself when none has gone. */
export function stillFailing<E extends object>(before: E, now: E): E {
  const keys = Object.keys(before) as Array<keyof E>;
  const kept = keys.filter((k) => now[k] !== undefined);
  if (kept.length === keys.length) return before;
  return Object.fromEntries(kept.map((k) => [k, before[k]])) as E;
}

/**
 * A form's field errors: `validate` shows every error `check` finds (the save button); afterwards an
 * error under a field goes as soon as its value is corrected (the form notifies at every edit), while
 * new errors wait for the next `validate`.
 */
export function useFieldErrors<E extends object>(
  form: ChangeNotifier,
  check: () => E,
): [errors: E, validate: () => boolean] {
  const [errors, setErrors] = useState<E>({} as E);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    const recheck = () =>
      setErrors((before) =>
        Object.keys(before).length === 0 ? before : stillFailing(before, latest.current()),
      );
    form.addListener(recheck);
    return () => form.removeListener(recheck);
  }, [form]);
  const validate = () => {
    const found = check();
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return [errors, validate];
}
