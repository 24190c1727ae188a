/*
 * Hands a cash register request, two labels and the owner's choice to the shared code-and-name
 * lookup, which reports picks through `onChanged`.
 */
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import type { CashLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks a cash register among the first 100 in code order. */
export function TsmCashComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: CashLuGto) => void;
  selected?: CashLuGto | null;
  /**
   * Required here, unlike in the bank picker, so no label for a combined display is supplied
   * below.
   */
  isCode: boolean;
}) {
  const l10n = useL10n();
  return (
    <CodeNameLookup<CashLuGto>
      testId="cash-combo"
      load={(s) => s.getCash(getInitialLoadReq())}
      labels={{ code: l10n.cashCodeLabel, name: l10n.cashNameLabel }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={450}
    />
  );
}
