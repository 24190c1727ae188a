/*
 * Feeds revenue cards to the shared code-and-name lookup, which gets its rows from `getRevenues`
 * and hands the picked one to `onChanged`.
 */
import { getRevenueLuRequest } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import type { RevenueLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks a revenue card among the first 100 in code order. */
export function TsmRevenueComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: RevenueLuGto) => void;
  /**
   * Nothing is stored here: the owner keeps the picked row and passes it back in.
   */
  selected?: RevenueLuGto | null;
  isCode: boolean;
}) {
  const l10n = useL10n();
  return (
    <CodeNameLookup<RevenueLuGto>
      testId="revenue-combo"
      load={(s) => s.getRevenues(getRevenueLuRequest())}
      labels={{ code: l10n.stockCodeLabel, name: l10n.stockNameLabel }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={300}
    />
  );
}
