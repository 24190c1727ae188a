import { CalendarMonth } from '@mui/icons-material';
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import type { EtrEInvoiceVm } from '@/bl/viewmodels/commerce/etr/etr-e-invoice-vm';
import { MonthsEnum } from '@/data/common-models/accounting-enums';
import { DocSubTypeEnum } from '@/data/common-models/doc-enums';
import {
  EtrInvoiceResponseCodeEnum,
  EtrProfileTypeCodeEnum,
  EtrStatusCodeEnum,
} from '@/data/common-models/etr-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { eInvoiceVmProvider } from '@/providers/etr-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { EtrFilterApply, EtrFilterReset } from './etr-list-bar';

const mediumDate = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short', year: 'numeric' });

/** A picked day in the Turkish medium form: "5 Mar 2025". */
export function filterDayText(d: DateTime): string {
  return mediumDate.format(d.toDate());
}

/** The years offered: this one and the three before it. */
export function filterYears(today = new Date()): number[] {
  const y = today.getFullYear();
  return [y, y - 1, y - 2, y - 3];
}

type DateField = 'startDateTime' | 'endDateTime' | 'startReceiptDate' | 'endReceiptDate';

interface Choice<M> {
  values: readonly M[];
  label: (m: M) => string;
  key: (m: M) => number;
}

export function ChoiceField<M>({
  label,
  value,
  choice,
  onChange,
  testId,
}: {
  label: string;
  value: M | null;
  choice: Choice<M>;
  onChange: (m: M) => void;
  testId: string;
}) {
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value === null ? '' : String(choice.key(value))}
      onChange={(e) => {
        const picked = choice.values.find((m) => String(choice.key(m)) === e.target.value);
        if (picked !== undefined) onChange(picked);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': testId } as object } }}
    >
      {choice.values.map((m) => (
        <MenuItem key={choice.key(m)} value={String(choice.key(m))}>
          {choice.label(m)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export const byTitle = <M extends { value: number | undefined; title: string | undefined; index: number }>(
  values: readonly M[],
): Choice<M> => ({ values, label: (m) => m.title ?? '', key: (m) => m.index });

/**
 * The filter of the received e-invoices: invoice and receipt date ranges, invoice type, answer,
 * scenario, state, month and year. Every choice goes into the view model and its filter message at
 * once; "Uygula" loads the filtered rows and closes the page; the badge button clears the filter.
 */
export function FilterIncomingInvoice() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm: EtrEInvoiceVm = useWatch(eInvoiceVmProvider);
  const [startMemory, setStartMemory] = useState<DateTime | null>(vm.startDateTime);
  const [endMemory, setEndMemory] = useState<DateTime | null>(vm.endDateTime);

  const write = (change: () => void) => {
    change();
    vm.writeComingFilter();
  };
  const pickDate = async (field: DateField, side: 'start' | 'end') => {
    const memory = side === 'start' ? startMemory : endMemory;
    const picked = await showBrxDatePicker(nav, {
      initialDate: memory ?? DateTime.now(),
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (!picked) return;
    const day = DateTime.local(picked.year, picked.month, picked.day);
    if (side === 'start') setStartMemory(day);
    else setEndMemory(day);
    write(() => {
      vm[field] = day;
    });
  };
  const dateControl = (field: DateField, side: 'start' | 'end', caption: string) => (
    <Button
      fullWidth
      variant="outlined"
      data-testid={`filter-${field}`}
      endIcon={<CalendarMonth />}
      onClick={() => void pickDate(field, side)}
      sx={{ justifyContent: 'space-between', textTransform: 'none' }}
    >
      {vm[field] ? filterDayText(vm[field]) : caption}
    </Button>
  );
  const years = filterYears();
  const row = (a: React.ReactNode, b: React.ReactNode) => (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ flex: 1 }}>{a}</Box>
      <Box sx={{ flex: 1 }}>{b}</Box>
    </Box>
  );

  return (
    <ScreenFrame
      title={l10n.einFilterTitle}
      testId="filter-incoming"
      actions={<EtrFilterReset shown={vm.isComingFilterSet} onReset={() => vm.resetFilterIncoming()} />}
      bottomBar={
        <EtrFilterApply
          onApply={async () => {
            vm.writeComingFilter();
            await vm.filterIncooming();
            nav.pop('/incoming-invoice-page-list');
          }}
        />
      }
    >
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflow: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {row(
          dateControl('startDateTime', 'start', l10n.einStartDate),
          dateControl('endDateTime', 'end', l10n.einEndDate),
        )}
        {row(
          dateControl('startReceiptDate', 'start', l10n.einStartReceipt),
          dateControl('endReceiptDate', 'end', l10n.einEndReceipt),
        )}
        {row(
          <ChoiceField
            label={l10n.einDocSubType}
            value={vm.selectedDocSubType}
            choice={byTitle(DocSubTypeEnum.values)}
            onChange={(m) => write(() => (vm.selectedDocSubType = m))}
            testId="filter-doc-sub-type"
          />,
          <ChoiceField
            label={l10n.einResponse}
            value={vm.selectedResponseCode}
            choice={byTitle(EtrInvoiceResponseCodeEnum.values)}
            onChange={(m) => write(() => (vm.selectedResponseCode = m))}
            testId="filter-response"
          />,
        )}
        {row(
          <ChoiceField
            label={l10n.einProfile}
            value={vm.selectedProfileType}
            choice={byTitle(EtrProfileTypeCodeEnum.values)}
            onChange={(m) => write(() => (vm.selectedProfileType = m))}
            testId="filter-profile"
          />,
          <ChoiceField
            label={l10n.einStatus}
            value={vm.selectedStatusCode}
            choice={byTitle(EtrStatusCodeEnum.values)}
            onChange={(m) => write(() => (vm.selectedStatusCode = m))}
            testId="filter-status"
          />,
        )}
        {row(
          <ChoiceField
            label={l10n.einMonth}
            value={vm.selectedMonth}
            choice={byTitle(MonthsEnum.values)}
            onChange={(m) => write(() => (vm.selectedMonth = m))}
            testId="filter-month"
          />,
          <ChoiceField
            label={l10n.einYear}
            value={vm.selectedYear}
            choice={{ values: years, label: String, key: (y) => y }}
            onChange={(y) => write(() => (vm.selectedYear = y))}
            testId="filter-year"
          />,
        )}
      </Box>
    </ScreenFrame>
  );
}
