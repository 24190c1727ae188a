import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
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
  isCode: boolean;
}) {
  return (
    <CodeNameLookup<CashLuGto>
      testId="cash-combo"
      load={(s) => s.getCash(getInitialLoadReq())}
      labels={{ code: 'Kasa Kodu', name: 'Kasa Adı' }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={450}
    />
  );
}
