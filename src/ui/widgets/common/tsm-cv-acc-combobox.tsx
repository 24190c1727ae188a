import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { codeDashName } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/**
 * Picks a current account among the first 500 in code order, or with `isSaler` a salesperson among
 * the first 500 in title order. The list is loaded once: a later change of `isSaler` does not reload it.
 */
export function TsmCvAccComboBox({
  onChanged,
  selected,
  isSaler,
  isCode,
}: {
  onChanged: (row: CvaLuGto) => void;
  selected?: CvaLuGto | null;
  isSaler?: boolean;
  isCode?: boolean;
}) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(
    () => sharedDataSource('companyData'),
    (s) => s.getCvAcc(getInitialLoadReq(), isSaler === true),
  );
  const label =
    isSaler === true ? l10n.cvAccSellerLabel : isCode === true ? l10n.cvAccCodeLabel : l10n.cvAccLabel;
  return (
    <TsmLookupField<CvaLuGto>
      testId="cv-acc-combo"
      loadState={loadState}
      state={state}
      label={label}
      text={selected?.name ? codeDashName(selected.code, selected.name) : l10n.lookupChoose}
      fields={(r) => [r.name]}
      renderRow={(r) => <LookupRowText primary={codeDashName(r.code, r.name)} />}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ height: 450, cards: true }}
    />
  );
}
