/*
 * Sets up the shared code-and-name lookup for expense cards, supplying the request, the labels and
 * the dialog height, while the owner keeps the choice.
 */
import { getExpenseLuRequest } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import type { ExpenseLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks an expense card among the first 100 in code order. */
export function TsmExpenseComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: ExpenseLuGto) => void;
  selected?: ExpenseLuGto | null;
  /**
   * The caller must settle on code or name, since only those two labels are given.
   */
  isCode: boolean;
}) {
  const l10n = useL10n();
  return (
    <CodeNameLookup<ExpenseLuGto>
      testId="expense-combo"
      load={(s) => s.getExpenses(getExpenseLuRequest())}
      labels={{ code: l10n.stockCodeLabel, name: l10n.stockNameLabel }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={300}
    />
  );
}
