import { getExpenseLuRequest } from '@/bl/helpers/brx-card-vcv';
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
  isCode: boolean;
}) {
  return (
    <CodeNameLookup<ExpenseLuGto>
      testId="expense-combo"
      load={(s) => s.getExpenses(getExpenseLuRequest())}
      labels={{ code: 'Stok Kodu', name: 'Stok Adı' }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={300}
    />
  );
}
