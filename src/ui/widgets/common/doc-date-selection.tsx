import { DateTime } from '@/data/json/date-time';
import type { BrxNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker, showBrxTimePicker } from '@/ui/widgets/common/brx-date-picker';

/**
 * The date selection of the document screens: a day between 2020-01-01 and 2050-01-01 starting at
 * `current`, then a time starting at the current time of day; answers that day at that hour and minute,
 * or undefined when the user left either picker.
 */
export async function selectDocDate(nav: BrxNavigator, current: DateTime): Promise<DateTime | undefined> {
  const day = await showBrxDatePicker(nav, {
    initialDate: current,
    firstDate: DateTime.local(2020, 1, 1),
    lastDate: DateTime.local(2050, 1, 1),
  });
  if (!day) return undefined;
  const now = DateTime.now();
  const time = await showBrxTimePicker(nav, { hour: now.hour, minute: now.minute });
  if (!time) return undefined;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}
