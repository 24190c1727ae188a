import type { DepartmentDto, StoreDto } from '@/data/dtos/company/branch-dto';
import type { TextKey } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { type CompanyDataSource, sharedDataSource } from '@/providers/shared-data-sources';
import { codeDashName } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** A coded unit of the company that a picker offers as "code - name". */
type CompanyCodeRow = DepartmentDto | StoreDto;

/** What one company-unit picker declares: its test id, its label and the list it loads. */
interface CompanyCodeComboSpec<R extends CompanyCodeRow> {
  testId: string;
  label: TextKey;
  load: (s: CompanyDataSource) => Promise<R[]>;
}

interface CompanyCodeComboProps<R> {
  onChanged: (row: R) => void;
  selected?: R | null;
}

const departmentCombo: CompanyCodeComboSpec<DepartmentDto> = {
  testId: 'department-combo',
  label: 'departmentCodeLabel',
  load: (s) => s.getDepartments(),
};

const storeCombo: CompanyCodeComboSpec<StoreDto> = {
  testId: 'store-combo',
  label: 'storeCodeLabel',
  load: (s) => s.getStores(),
};

/** A picker of one kind of the company's coded units; the search matches the code. */
function CompanyCodeComboBox<R extends CompanyCodeRow>({
  spec,
  onChanged,
  selected,
}: CompanyCodeComboProps<R> & { spec: CompanyCodeComboSpec<R> }) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(() => sharedDataSource('companyData'), spec.load);
  return (
    <TsmLookupField<R>
      testId={spec.testId}
      loadState={loadState}
      state={state}
      label={l10n[spec.label]}
      text={selected?.name ? codeDashName(selected.code, selected.name) : l10n.lookupChoose}
      fields={(r) => [r.code]}
      renderRow={(r) => <LookupRowText primary={codeDashName(r.code, r.name)} />}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ height: 450, cards: true }}
    />
  );
}

/** Picks a department of the company. */
export function TsmDepartmentComboBox(props: CompanyCodeComboProps<DepartmentDto>) {
  return <CompanyCodeComboBox spec={departmentCombo} {...props} />;
}

/** Picks a store (warehouse) of the company. */
export function TsmStoreComboBox(props: CompanyCodeComboProps<StoreDto>) {
  return <CompanyCodeComboBox spec={storeCombo} {...props} />;
}
