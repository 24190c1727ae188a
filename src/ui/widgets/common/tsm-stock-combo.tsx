/*
 * Feeds stock cards to the shared code-and-name lookup, with a request built anew on each load;
 * the picked row goes out through `onChanged`.
 */
import { getInitialLoadReq } from '@/bl/helpers/brx-card-vcv';
import { useL10n } from '@/localization/app-localizations-context';
import type { StockLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks a stock card among the first 100 in code order. */
export function TsmStockComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: StockLuGto) => void;
  /**
   * The owner holds the selection; this component only passes it on.
   */
  selected?: StockLuGto | null;
  isCode: boolean;
}) {
  const l10n = useL10n();
  return (
    <CodeNameLookup<StockLuGto>
      testId="stock-combo"
      load={(s) => s.getStock(getInitialLoadReq())}
      labels={{ code: l10n.stockCodeLabel, name: l10n.stockNameLabel }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={300}
    />
  );
}
