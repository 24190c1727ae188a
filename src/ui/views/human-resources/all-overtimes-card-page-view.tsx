/*
 * Lists the overtimes of the person selected in the personnel view model, for the month of the
 * device's date. The list body triggers the load with year and month and then reads the rows back
 * from the model. Sharing a row turns the entry and the selected person into plain text.
 */
import type { OvertimeWorkTkDto } from '@/data/dtos/human-resources/overtime-work-tk-dto';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { useL10n } from '@/localization/app-localizations-context';
import type { hrTr } from '@/localization/areas/human-resources-texts';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { ListBody } from '@/ui/widgets/screen/list-screen';
import { HrCard, HrLine, hrDay, hrNumber } from './hr-cards';

/** The shared text of an overtime entry. */
export function overtimeShareText(
  t: typeof hrTr,
  person: PersonelPageDto | null,
  o: OvertimeWorkTkDto,
): string {
  // The text has four lines in every case: a missing person or overtime kind leaves its label with
  // an empty value. Hours and rate share the last line.
  return [
    `${t.shareName}${person?.name ?? ''} ${person?.surName ?? ''}`,
    `${t.shareOvertimeType}${o.overtimeKind?.title ?? ''}`,
    `${t.shareOvertimeDate}${hrDay(o.overTimeDate)}`,
    `${t.shareHours}${hrNumber(o.hour)}  ${t.shareRate}${hrNumber(o.rate)}`,
  ].join('\n');
}

/** The selected person's overtimes of the current calendar month: the tab "Mesailer" of the personnel detail. */
export function AllOvertimesCardPageView() {
  const l10n = useL10n();
  const vm = useWatch(personnelsVmProvider);
  const today = new Date();
  const year = today.getFullYear();
  // getMonth counts from 0, so January gives 0 and becomes 1 here.
  const month = today.getMonth() + 1;
  return (
    <ListBody
      listTestId="overtime-list"
      rows={() => vm.overtimesList ?? []}
      load={() => vm.getOvertimes(year, month)}
      rowKey={(o, i) => o.id ?? i}
      rowTestId={() => 'overtime-row'}
      rowActions={(o) => [{ kind: 'share', text: overtimeShareText(l10n, vm.selectedPersonnel, o) }]}
      renderRow={(o) => (
        <HrCard title={o.overtimeKind?.title ?? ''} titleEnd={hrDay(o.overTimeDate)}>
          <HrLine
            start={`${l10n.overtimeHours}${hrNumber(o.hour)}`}
            end={`${l10n.overtimeRate}${hrNumber(o.rate)}`}
          />
        </HrCard>
      )}
    />
  );
}
