/*
 * Loads the job kinds once per placed picker and lets the user find one by the start of its code
 * or its name, passing the picked row to the owner.
 */
import { useL10n } from '@/localization/app-localizations-context';
import type { JobKindGto } from '@/proto-gen/gsvc/hr_pb';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { jobKindText } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** Picks a job kind (occupation code) of the personnel cards. */
export function TsmJobKindComboBox({
  onChanged,
  selected,
}: {
  onChanged: (row: JobKindGto) => void;
  selected?: JobKindGto | null;
}) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(
    () => sharedDataSource('companyData'),
    (s) => s.getStaticJobKinds(),
  );
  // Code and name must both be present for the choice to show; otherwise the hint stays, though
  // any selected row already brings up the label. Keys include the position, so repeated codes do
  // not clash.
  return (
    <TsmLookupField<JobKindGto>
      testId="job-kind-combo"
      loadState={loadState}
      state={state}
      label={selected ? l10n.jobKindCodeLabel : undefined}
      text={selected?.name && selected.code ? jobKindText(selected.code, selected.name) : ' Meslek Kodu'}
      fields={(r) => [r.code, r.name]}
      renderRow={(r) => <LookupRowText primary={jobKindText(r.code, r.name)} />}
      rowKey={(r, i) => `${r.code}#${i}`}
      onPick={onChanged}
      look={{ width: 300, height: 500, squareCorners: true, rowHeight: 65 }}
    />
  );
}
