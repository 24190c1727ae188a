/*
 * Loads the departments once per placed picker and shows them as cards in a searchable dialog,
 * leaving the choice with the owner.
 */
import type { DepartmentDto } from '@/data/dtos/company/branch-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { codeDashName } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** Picks a department of the company; the search matches the code. */
export function TsmDepartmentComboBox({
  onChanged,
  selected,
}: {
  onChanged: (row: DepartmentDto) => void;
  selected?: DepartmentDto | null;
}) {
  const l10n = useL10n();
  // The source is read without watching it, so later changes there do not refresh these rows.
  const { loadState, state } = useLookupState(
    () => sharedDataSource('companyData'),
    (s) => s.getDepartments(),
  );
  // A selected row without a name shows the choose hint, even if it has a code. Rows lacking an id
  // are keyed by code and position.
  return (
    <TsmLookupField<DepartmentDto>
      testId="department-combo"
      loadState={loadState}
      state={state}
      label={l10n.departmentCodeLabel}
      text={selected?.name ? codeDashName(selected.code, selected.name) : l10n.lookupChoose}
      fields={(r) => [r.code]}
      renderRow={(r) => <LookupRowText primary={codeDashName(r.code, r.name)} />}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ height: 450, cards: true }}
    />
  );
}
