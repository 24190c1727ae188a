import type { PerDayoffTkDto } from '@/data/dtos/human-resources/per-dayoff-tk-dto';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { hrTr } from '@/localization/areas/human-resources-texts';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { ListBody } from '@/ui/widgets/screen/list-screen';
import { HrCard, HrLine, hrDay, hrNumber } from './hr-cards';

/** The shared text of a day-off: five lines; the numbers are written also when they are 0. */
export function dayoffShareText(t: typeof hrTr, person: PersonelPageDto | null, d: PerDayoffTkDto): string {
  return [
    `${t.shareName}${person?.name ?? ''} ${person?.surName ?? ''}`,
    `${t.shareDayoffType}${d.dayoffType?.title ?? ''}`,
    `${t.shareStart}${hrDay(d.start)}`,
    `${t.shareStop}${hrDay(d.stop)}`,
    `${t.shareHours}${hrNumber(d.netHour)}${t.shareDays}${hrNumber(d.netDay)}`,
  ].join('\n');
}

/**
 * The selected person's day-offs of the current calendar year: the tab "İzinler" of the personnel
 * detail and the route "/per-day-off-list". Swiping a card towards the end shares it as text.
 */
export function PerDayoffListPageView() {
  const l10n = useL10n();
  const vm = useWatch(personnelsVmProvider);
  const year = new Date().getFullYear();
  return (
    <ListBody
      listTestId="dayoff-list"
      rows={() => vm.dayoffsList ?? []}
      load={() => vm.getDayoffs(year)}
      rowKey={(d, i) => d.id ?? i}
      rowTestId={() => 'dayoff-row'}
      rowActions={(d) => [{ kind: 'share', text: dayoffShareText(l10n, vm.selectedPersonnel, d) }]}
      renderRow={(d) => (
        <HrCard title={d.dayoffType?.title ?? ''}>
          <HrLine start={`${l10n.dayoffStart}${hrDay(d.start)}`} end={`${l10n.dayoffStop}${hrDay(d.stop)}`} />
          <HrLine
            start={`${l10n.dayoffHourly}${d.isHourly ? l10n.yes : l10n.no}`}
            end={`${d.netDay ? `${l10n.dayoffDays}${hrNumber(d.netDay)}` : `${l10n.dayoffDays} -`}  ${
              d.netHour ? `${l10n.dayoffHours}${hrNumber(d.netHour)}` : `${l10n.dayoffHours} -`
            }`}
          />
        </HrCard>
      )}
    />
  );
}
