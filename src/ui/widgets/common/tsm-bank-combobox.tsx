import { useL10n } from '@/localization/app-localizations-context';
import type { BankLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { CodeNameLookup } from './code-name-lookup';

/** Picks a bank account: by code, by name, or (flag left out) by both. */
export function TsmBankComboBox({
  onChanged,
  selected,
  isCode,
}: {
  onChanged: (row: BankLuGto) => void;
  selected?: BankLuGto | null;
  isCode?: boolean;
}) {
  const l10n = useL10n();
  return (
    <CodeNameLookup<BankLuGto>
      testId="bank-combo"
      load={(s) => s.getBankluGtos()}
      labels={{ code: l10n.bankCodeLabel, name: l10n.bankNameLabel, both: l10n.bankLabel }}
      isCode={isCode}
      selected={selected}
      onChanged={onChanged}
      height={450}
    />
  );
}
