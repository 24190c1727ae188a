import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import {
  Box,
  Card,
  CardActionArea,
  Divider,
  FormControl,
  FormControlLabel,
  IconButton,
  InputLabel,
  MenuItem,
  Radio,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { payrollListRequest } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { isoDay, showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterPageFrame } from '@/ui/widgets/filter/filter-page-frame';
import { endDayToSend, formatDay } from '@/ui/widgets/filter-dialog';
import { errorText } from '@/ui/widgets/screen/load-state';

const firstDate = DateTime.local(2020, 1, 1);
const lastDate = DateTime.local(2050, 1, 1);
const tabRoute = '/cheque-tab-page-view';

/** A stored amount as its decimal text ("" for none). */
const amountFieldText = (v: number | null) => (v === null ? '' : String(v));
/** A typed amount read as a number; none for an empty text or one that is not a number. */
function amountOf(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function DateCard({
  text,
  testId,
  onTap,
  onClear,
}: {
  text: string;
  testId: string;
  onTap: () => void;
  onClear?: () => void;
}) {
  return (
    <Card elevation={4} sx={{ flex: 1, borderRadius: 2, display: 'flex', alignItems: 'center' }}>
      <CardActionArea data-testid={testId} onClick={onTap} sx={{ p: 1.5, display: 'flex', gap: 1 }}>
        <CalendarMonth sx={{ color: 'grey.600' }} />
        <Typography sx={{ fontSize: 16, flex: 1 }}>{text}</Typography>
      </CardActionArea>
      {onClear && (
        <IconButton size="small" aria-label="clear" onClick={onClear}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Card>
  );
}

function SortChoice({
  label,
  checked,
  onTap,
  testId,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <FormControlLabel
      sx={{ px: 1, width: '100%', m: 0, '& .MuiTypography-root': { fontSize: 16 } }}
      control={
        <Radio checked={checked} onClick={onTap} slotProps={{ input: { 'data-testid': testId } as object }} />
      }
      label={label}
    />
  );
}

/** Picks a day on a filter page: its day only, or nothing when the picker is cancelled. */
function usePickDay() {
  const nav = useNavigator();
  return async (current: DateTime | null): Promise<DateTime | null> => {
    const d = await showBrxDatePicker(nav, { initialDate: current ?? DateTime.now(), firstDate, lastDate });
    return d ? DateTime.local(d.year, d.month, d.day) : null;
  };
}

const sameDay = (a: DateTime | null, b: DateTime | null) =>
  a === b || (!!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day);

/**
 * "Uygula": the filter asked with the day texts (a one-day range sends the day after as its end), the
 * changed flag kept, the page closed with the tab's route; a failed request keeps the page open.
 */
function useApply(
  busy: boolean,
  setBusy: (b: boolean) => void,
  changed: boolean,
  pickedStart: DateTime | null,
  start: DateTime | null,
  end: DateTime | null,
  run: (startText: string | null, endText: string | null) => Promise<void>,
) {
  const nav = useNavigator();
  const vm = useWatch(chequePageVmProvider);
  return async () => {
    if (busy) return;
    setBusy(true);
    const endDay = end ? endDayToSend(pickedStart, end) : null;
    try {
      await run(start ? isoDay(start) : null, endDay ? isoDay(endDay) : null);
    } catch (e) {
      setBusy(false);
      brxSnackBar.failure(errorText(e));
      return;
    }
    vm.filterChanged = changed;
    nav.pop(tabRoute);
  };
}

/** A drop-down of a filter page with a small button that clears its choice. */
function ClearableSelect<T extends { name: string; title: string | undefined }>({
  label,
  testId,
  options,
  value,
  onChoose,
}: {
  label: string;
  testId: string;
  options: readonly T[];
  value: T | null;
  onChoose: (v: T | null) => void;
}) {
  return (
    <FormControl fullWidth sx={{ mb: 2 }}>
      <InputLabel id={testId}>{label}</InputLabel>
      <Select
        labelId={testId}
        label={label}
        data-testid={testId}
        value={value ? String(options.indexOf(value)) : ''}
        onChange={(e) => onChoose(options[Number(e.target.value)] ?? null)}
        endAdornment={
          value ? (
            <IconButton size="small" sx={{ mr: 2 }} aria-label="clear" onClick={() => onChoose(null)}>
              <ClearIcon fontSize="small" />
            </IconButton>
          ) : undefined
        }
      >
        {options.map((o, i) => (
          <MenuItem key={o.name} value={String(i)}>
            {o.title}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The cheque filter ("/filter-cheque"): sort by due date, due-date range, card type, amount bounds. */
export function FilterCheque() {
  const l10n = useL10n();
  const vm = useWatch(chequePageVmProvider);
  const pickDay = usePickDay();
  const [start, setStart] = useState(() => vm.startDate);
  const [end, setEnd] = useState(() => vm.endDate);
  const [changed, setChanged] = useState(() => vm.filterChanged ?? false);
  const [sort, setSort] = useState(() => vm.checkValue);
  const [minText, setMinText] = useState(() => amountFieldText(vm.minAmount));
  const [maxText, setMaxText] = useState(() => amountFieldText(vm.maxAmount));
  const [busy, setBusy] = useState(false);
  const types = vm.cardTypes ?? [];

  const mark = (flag: boolean) => {
    setChanged(flag);
    vm.filterChanged = flag;
  };
  const chooseSort = (v: number) => {
    setSort(v);
    vm.checkValue = v;
  };
  const pick = async (which: 'start' | 'end') => {
    const day = await pickDay(which === 'start' ? start : end);
    if (!day) return;
    if (which === 'start') {
      setStart(day);
      mark(!sameDay(day, vm.startDate));
      vm.startDate = day;
    } else {
      setEnd(day);
      mark(!sameDay(day, vm.endDate));
      vm.endDate = day;
    }
    vm.notifyListeners();
  };
  const typeAmount = (which: 'min' | 'max', text: string) => {
    const stored = which === 'min' ? vm.minAmount : vm.maxAmount;
    mark(stored === null || text !== amountFieldText(stored));
    if (which === 'min') {
      setMinText(text);
      vm.minAmount = amountOf(text);
    } else {
      setMaxText(text);
      vm.maxAmount = amountOf(text);
    }
  };
  const reset = () => {
    vm.resetFilter(false);
    setMinText('');
    setMaxText('');
    mark(false);
    chooseSort(1);
  };
  const apply = useApply(busy, setBusy, changed, start, vm.startDate, vm.endDate, (startText, endText) =>
    vm.filterCard(
      payrollListRequest(),
      startText,
      endText,
      vm.cardType ? [vm.cardType.value ?? 0] : null,
      sort,
    ),
  );

  return (
    <FilterPageFrame
      testId="filter-cheque"
      title={l10n.chequeFilterTitle}
      resetShown={changed}
      onReset={reset}
      resetTestId="cheque-filter-reset"
      sortingTitle={l10n.chequeFilterSorting}
      filterTitle={l10n.chequeFilter}
      applyText={l10n.chequeApply}
      applyTestId="cheque-filter-apply"
      onApply={() => void apply()}
      busy={busy}
      sorting={
        <Card elevation={4} sx={{ borderRadius: 2, mb: 2 }}>
          <SortChoice
            label={l10n.chequeFilterOldest}
            checked={sort === 0}
            onTap={() => chooseSort(0)}
            testId="sort-oldest"
          />
          <Divider />
          <SortChoice
            label={l10n.chequeFilterNewest}
            checked={sort === 1}
            onTap={() => chooseSort(1)}
            testId="sort-newest"
          />
        </Card>
      }
    >
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        <DateCard
          testId="filter-cheque-start"
          text={vm.startDate ? formatDay(vm.startDate) : l10n.chequeFilterStart}
          onTap={() => void pick('start')}
        />
        <DateCard
          testId="filter-cheque-end"
          text={vm.endDate ? formatDay(vm.endDate) : l10n.chequeFilterEnd}
          onTap={() => void pick('end')}
        />
      </Box>
      <ClearableSelect
        label={l10n.chequeFilterDocKind}
        testId="filter-cheque-type"
        options={types}
        value={vm.cardType}
        onChoose={(t) => {
          vm.cardType = t;
          if (t) mark(true);
        }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          label={l10n.chequeFilterMin}
          value={minText}
          onChange={(e) => typeAmount('min', e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'filter-cheque-min' } }}
        />
        <TextField
          label={l10n.chequeFilterMax}
          value={maxText}
          onChange={(e) => typeAmount('max', e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'filter-cheque-max' } }}
        />
      </Box>
    </FilterPageFrame>
  );
}

/** The payroll filter ("/filter-payroll"): sort by document date (may be unchosen), date range, kind. */
export function FilterPayroll() {
  const l10n = useL10n();
  const vm = useWatch(chequePageVmProvider);
  const pickDay = usePickDay();
  const [start, setStart] = useState(() => vm.startDatePayroll);
  const [changed, setChanged] = useState(() => vm.filterChanged ?? false);
  const [sort, setSort] = useState(() => vm.checkValue);
  const [busy, setBusy] = useState(false);
  const kinds = vm.payrollDocTypes ?? [];

  const mark = (flag: boolean) => {
    setChanged(flag);
    vm.filterChanged = flag;
  };
  const tapSort = (v: number) => {
    const next = sort === v ? null : v;
    mark(next !== vm.checkValue);
    setSort(next);
    vm.checkValue = next;
  };
  const pick = async (which: 'start' | 'end') => {
    const day = await pickDay(which === 'start' ? start : vm.endDatePayroll);
    if (!day) return;
    if (which === 'start') {
      setStart(day);
      mark(!sameDay(day, vm.startDatePayroll));
      vm.startDatePayroll = day;
    } else {
      mark(!sameDay(day, vm.endDatePayroll));
      vm.endDatePayroll = day;
    }
  };
  const reset = () => {
    vm.resetFilter(true);
    mark(false);
    setSort(1);
    vm.checkValue = 1;
  };
  const apply = useApply(
    busy,
    setBusy,
    changed,
    start,
    vm.startDatePayroll,
    vm.endDatePayroll,
    (startText, endText) =>
      vm.filterCardPayroll(
        payrollListRequest(),
        startText,
        endText,
        vm.docType ? [vm.docType.value ?? 0] : null,
        sort,
      ),
  );

  return (
    <FilterPageFrame
      testId="filter-payroll"
      title={l10n.chequeFilterTitle}
      resetShown={changed}
      onReset={reset}
      resetTestId="cheque-filter-reset"
      sortingTitle={l10n.chequeFilterSorting}
      filterTitle={l10n.chequeFilter}
      applyText={l10n.chequeApply}
      applyTestId="cheque-filter-apply"
      onApply={() => void apply()}
      busy={busy}
      sorting={
        <Card elevation={4} sx={{ borderRadius: 2, mb: 2, display: 'flex' }}>
          <SortChoice
            label={l10n.chequeFilterOldestPayroll}
            checked={sort === 0}
            onTap={() => tapSort(0)}
            testId="sort-oldest"
          />
          <SortChoice
            label={l10n.chequeFilterNewest}
            checked={sort === 1}
            onTap={() => tapSort(1)}
            testId="sort-newest"
          />
        </Card>
      }
    >
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        <DateCard
          testId="filter-payroll-start"
          text={vm.startDatePayroll ? formatDay(vm.startDatePayroll) : l10n.chequeFilterStart}
          onTap={() => void pick('start')}
          onClear={vm.startDatePayroll ? () => (vm.startDatePayroll = null) : undefined}
        />
        <DateCard
          testId="filter-payroll-end"
          text={vm.endDatePayroll ? formatDay(vm.endDatePayroll) : l10n.chequeFilterEnd}
          onTap={() => void pick('end')}
          onClear={vm.endDatePayroll ? () => (vm.endDatePayroll = null) : undefined}
        />
      </Box>
      <ClearableSelect
        label={l10n.chequeFilterDocKind}
        testId="filter-payroll-kind"
        options={kinds}
        value={vm.docType}
        onChoose={(k) => {
          vm.docType = k;
          if (k) mark(true);
        }}
      />
    </FilterPageFrame>
  );
}
