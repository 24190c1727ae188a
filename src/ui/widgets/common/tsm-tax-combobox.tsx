import { useRef } from 'react';
import type { TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/**
 * Picks a tax office. The owner keeps the office by its code: a non-empty `selectedCode` shows the
 * name of the first office with that code; an empty one keeps showing the last pick.
 */
export function TsmTaxComboBox({
  onChanged,
  selectedCode,
}: {
  onChanged: (row: TaxOfficeDto) => void;
  selectedCode?: string | null;
}) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(
    () => sharedDataSource('commonData'),
    (s) => s.getTaxOffices(),
  );
  /** The office name shown in the closed field. */
  const shownName = useRef<string | null>(null);
  if (loadState.status === 'loaded' && selectedCode) {
    const office = loadState.rows.find((o) => o.code === selectedCode);
    // A code that matches no office leaves no name known: the placeholder shows.
    shownName.current = office?.name ?? null;
  }
  return (
    <TsmLookupField<TaxOfficeDto>
      testId="tax-combo"
      loadState={loadState}
      state={state}
      label={l10n.taxOffice}
      text={shownName.current || l10n.taxOfficeChoose}
      fields={(r) => [r.name]}
      renderRow={(r) => <LookupRowText primary={r.name ?? ''} secondary={r.city ?? ''} />}
      rowKey={(r, i) => `${r.code}#${i}`}
      onPick={(r) => {
        shownName.current = r.name;
        onChanged(r);
      }}
      look={{ cards: true }}
    />
  );
}
