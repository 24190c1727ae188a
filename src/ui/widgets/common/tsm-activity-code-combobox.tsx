/*
 * Offers the activity codes of the shared common data in a dialog, reporting the picked row to the
 * owner, who holds the choice.
 */
import type { ActivityCodeDto } from '@/data/dtos/common/activity-code-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { activityCodeText } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** Picks an economic activity code; the search matches the code as stored, dots included. */
export function TsmActivityCodeComboBox({
  onChanged,
  selected,
}: {
  onChanged: (row: ActivityCodeDto) => void;
  selected?: ActivityCodeDto | null;
}) {
  const l10n = useL10n();
  // Both functions are used on the first build only; a failed load is kept until the picker is
  // placed anew.
  const { loadState, state } = useLookupState(
    () => sharedDataSource('commonData'),
    (s) => s.getActivityCodes(),
  );
  // The label appears only with a choice; before that the hint text also names the field for
  // assistive technology.
  return (
    <TsmLookupField<ActivityCodeDto>
      testId="activity-code-combo"
      loadState={loadState}
      state={state}
      label={selected ? l10n.activityCodeLabel : undefined}
      text={selected?.nameStr ? activityCodeText(selected.nameStr) : l10n.activityCodeChoose}
      fields={(r) => [r.code]}
      renderRow={(r) => <LookupRowText primary={activityCodeText(r.nameStr)} />}
      rowKey={(r, i) => `${r.code}#${i}`}
      onPick={onChanged}
      look={{ width: 300, height: 500 }}
    />
  );
}
