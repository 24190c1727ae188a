import type { DateTime } from '@/data/json/date-time';
import type { BrxNavigator } from '@/ui/router/navigator';
import { pickDate } from '@/ui/widgets/form/date-field';

/**
 * The date selection of the document screens: a day between 2020-01-01 and 2050-01-01 starting at
 * `current`, then a time starting at the current time of day; answers that day at that hour and minute,
 * or undefined when the user left either picker.
 */
export function selectDocDate(nav: BrxNavigator, current: DateTime): Promise<DateTime | undefined> {
  return pickDate(nav, { openAt: current, withTime: true });
}
