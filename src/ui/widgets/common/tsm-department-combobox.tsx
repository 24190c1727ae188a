import type { DepartmentDto } from '@/data/dtos/company/branch-dto';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { chooseText, codeDashName } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** Picks a department of the company; the search matches the code. */
export function TsmDepartmentComboBox({
  onChanged,
  selected,
}: {
  onChanged: (row: DepartmentDto) => void;
  selected?: DepartmentDto | null;
}) {
  const { loadState, state } = useLookupState(
    () => sharedDataSource('companyData'),
    (s) => s.getDepartments(),
  );
  return (
    <TsmLookupField<DepartmentDto>
      testId="department-combo"
      loadState={loadState}
      state={state}
      label="Departman Kodu"
      text={selected?.name ? codeDashName(selected.code, selected.name) : chooseText}
      fields={(r) => [r.code]}
      renderRow={(r) => <LookupRowText primary={codeDashName(r.code, r.name)} />}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ height: 450, cards: true }}
    />
  );
}
