/*
 * Loads the company's accounts once per placed picker and offers them in a dialog searched by the
 * start of code or name. The load state decides whether the field shows a spinner, the error or
 * the choice. A pick goes to `onChanged`, and the closed field changes only once the owner passes
 * the row back as `selected`.
 */
import { Typography } from '@mui/material';
import { dartNum } from '@/bl/helpers/decimal-helpers';
import { useL10n } from '@/localization/app-localizations-context';
import type { AccountLuGto } from '@/proto-gen/gsvc/ledger_pb';
import { sharedDataSource } from '@/providers/shared-data-sources';
import { fixedColors } from '@/ui/helpers/app-theme';
import { codeDashName } from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

/** The balance line of an account row: green on the debit side, red on the credit side. */
export function accountBalance(row: AccountLuGto): { text: string; color: string | undefined } {
  // The sign is dropped, so only the colour tells the side: debit 100 and credit 250 give 150 in
  // the credit colour.
  const text = `Bakiye:${dartNum(Math.abs(row.debit - row.credit))}`;
  if (row.debit > row.credit) return { text, color: fixedColors.balanceDebit };
  if (row.credit > row.debit) return { text, color: fixedColors.balanceCredit };
  // Equal sides give zero and no colour of its own.
  return { text, color: undefined };
}

/** Picks an account of the chart of accounts (codes of three characters or more with a balance). */
export function TsmAccountsComboBox({
  onChanged,
  selected,
}: {
  onChanged: (row: AccountLuGto) => void;
  selected?: AccountLuGto | null;
}) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(
    () => sharedDataSource('companyData'),
    (s) => s.getAccountList(),
  );
  // A row with an empty id is keyed by code and position, which keeps repeated codes apart.
  return (
    <TsmLookupField<AccountLuGto>
      testId="accounts-combo"
      loadState={loadState}
      state={state}
      label={l10n.accountCodeLabel}
      text={selected?.name ? codeDashName(selected.code, selected.name) : l10n.accountCodeChoose}
      fields={(r) => [r.code, r.name]}
      renderRow={(r) => {
        const b = accountBalance(r);
        return (
          <LookupRowText
            primary={codeDashName(r.code, r.name)}
            secondary={
              <Typography component="span" variant="body2" sx={{ color: b.color }}>
                {b.text}
              </Typography>
            }
          />
        );
      }}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ cards: true }}
    />
  );
}
