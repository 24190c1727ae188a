import { Card, CardActionArea, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { CommonChequeVm } from '@/bl/viewmodels/commerce/doc/common-cheque-vm';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import type { BankLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import type { BrxNavigator } from '@/ui/router/navigator';
import type { usePickCard } from '@/ui/widgets/common/pick-card';
import { DateField } from '@/ui/widgets/form/date-field';
import { underWaiting } from '@/ui/widgets/screen/editor-frame';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';

const longDay = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });
/** A day in the Turkish long form ("5 Mart 2024"). */
export const longDayText = (d: DateTime) => longDay.format(new Date(d.year, d.month - 1, d.day));

/** The currencies the cheque model offers. */
export const chequeCurrencies = (vm: CommonChequeVm) =>
  (vm.currencyCodes ?? []).filter((c): c is CurrencyCodeEnum => c !== null);

/** The currency drop-down of the cheque editors ("Döviz"), its choices told apart by name. */
export function ChequeCurrencySelect({
  currencies,
  value,
  onChange,
  minWidth,
  testId,
}: {
  currencies: CurrencyCodeEnum[];
  value: CurrencyCodeEnum | null;
  onChange: (c: CurrencyCodeEnum | undefined) => void;
  minWidth: number;
  testId?: string;
}) {
  const l10n = useL10n();
  const edited = useEdited();
  return (
    <TextField
      select
      label={l10n.chequeCurrency}
      value={value?.name ?? ''}
      onChange={(e) => {
        edited();
        onChange(currencies.find((x) => x.name === e.target.value));
      }}
      sx={{ minWidth }}
      slotProps={testId ? { htmlInput: { 'data-testid': testId } } : undefined}
    >
      {currencies.map((c) => (
        <MenuItem key={c.name} value={c.name}>
          {c.title}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A tile that opens a picker: its symbol, the chosen name (or the call to choose) and a text at its end. */
export function PickerTile({
  icon,
  text,
  end,
  testId,
  onTap,
  inRow = false,
}: {
  icon: ReactNode;
  text: string;
  end?: string;
  testId: string;
  onTap: () => void;
  /** Shares a form line with another control in place of standing on a line of its own. */
  inRow?: boolean;
}) {
  return (
    <Card variant="outlined" sx={inRow ? { flex: 1 } : { mb: 1.5 }}>
      <CardActionArea
        data-testid={testId}
        onClick={onTap}
        sx={{ p: 1.5, display: 'flex', gap: 1, justifyContent: 'flex-start' }}
      >
        {icon}
        <Typography sx={{ flex: 1 }}>{text}</Typography>
        {end !== undefined && <Typography variant="body2">{end}</Typography>}
      </CardActionArea>
    </Card>
  );
}

/** Picks a bank from the bank list and, under the waiting indicator, makes it the model's bank. */
export async function pickChequeBank(
  pickCard: ReturnType<typeof usePickCard>,
  nav: BrxNavigator,
  vm: CommonChequeVm,
  chosen?: (row: BankLuGto) => void,
): Promise<void> {
  const row = await pickCard<BankLuGto>('/bank');
  if (!row) return;
  await underWaiting(nav, () => {
    vm.selectedBank = row;
    chosen?.(row);
  });
}

/** A day of the cheque editors on a card of its own, shown in the long form. */
export function ChequeDayCard({
  label,
  value,
  testId,
  withTime,
  onChange,
}: {
  label: string;
  value: DateTime;
  testId: string;
  withTime?: boolean;
  onChange: (day: DateTime) => void;
}) {
  return (
    <Card variant="outlined" sx={{ flex: 1 }}>
      <DateField
        look="card"
        label={label}
        value={value}
        testId={testId}
        withTime={withTime}
        format={longDayText}
        onChange={onChange}
      />
    </Card>
  );
}
