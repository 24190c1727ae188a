import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks a stock card among the first 100 in code order. */
export function TsmStockComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: StockLuGto) => void;
  selected?: StockLuGto | null;
  isCode: boolean;
}) {
  return (
    <CodeNameLookup<StockLuGto>
      testId="stock-combo"
      load={(s) => s.getStock(getInitialLoadReq())}
      labels={{ code: 'Stok Kodu', name: 'Stok Adı' }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={300}
    />
  );
}
