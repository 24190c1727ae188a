import CalendarMonth from '@mui/icons-material/CalendarMonth';
import {
  Box,
  Card,
  CardActionArea,
  Divider,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Radio,
  Select,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { getInitialDocHeaderGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { type IdobFilterSource, sharedDataSource } from '@/providers/shared-data-sources';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { isoDay, showBrxDatePicker } from './common/brx-date-picker';
import { brxSnackBar } from './common/brx-snack-bar';
import { FilterPageFrame } from './filter/filter-page-frame';

/** The list each kind returns to; the list refreshes when the page closes with its name. */
const listRoutes = new Map<IdobTypeEnum, string>([
  [IdobTypeEnum.Invoice, '/idob-page'],
  [IdobTypeEnum.Bid, '/idob-bid-page'],
  [IdobTypeEnum.Order, '/idob-order-page'],
  [IdobTypeEnum.Despatch, '/idob-despatch-page'],
]);

const dayFormat = new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'short', day: 'numeric' });

/** A day in the Turkish "yMMMd" form ("5 Mar 2024"). */
export function formatDay(d: DateTime): string {
  return dayFormat.format(d.toDate());
}

/**
 * The end day the filter sends: the day after the chosen end day when the start and end are the same
 * calendar day (so that day's documents fall inside the range), otherwise the chosen end day.
 */
export function endDayToSend(start: DateTime | null, end: DateTime | null): DateTime | null {
  if (!end) return null;
  if (start && start.year === end.year && start.month === end.month && start.day === end.day) {
    return DateTime.local(end.year, end.month, end.day + 1);
  }
  return end;
}

/** The list request of the kind: its own header request, `Order`'s for any kind without a list. */
function listRequest(kind: IdobTypeEnum | undefined) {
  const idobType =
    kind === IdobTypeEnum.Invoice || kind === IdobTypeEnum.Despatch || kind === IdobTypeEnum.Bid
      ? kind
      : IdobTypeEnum.Order;
  return getInitialDocHeaderGrpcReq({ idobType });
}

const firstDate = DateTime.local(2020, 1, 1);
const lastDate = DateTime.local(2050, 1, 1);

/**
 * The start and end days of a document filter page: the picked days the page keeps (written into the
 * model as they are picked), the picker, and the day texts the filter sends — none for a day the model
 * no longer holds, and the end day moved past a one-day range.
 */
export function useFilterDays(vm: { startDateTime: DateTime | null; endDateTime: DateTime | null }) {
  const nav = useNavigator();
  const [startDate, setStartDate] = useState<DateTime | null>(() => vm.startDateTime);
  const [endDate, setEndDate] = useState<DateTime | null>(() => vm.endDateTime);

  const pick = async (which: 'start' | 'end') => {
    const current = which === 'start' ? startDate : endDate;
    const d = await showBrxDatePicker(nav, { initialDate: current ?? DateTime.now(), firstDate, lastDate });
    if (!d) return;
    const day = DateTime.local(d.year, d.month, d.day);
    if (which === 'start') {
      setStartDate(day);
      vm.startDateTime = day;
    } else {
      setEndDate(day);
      vm.endDateTime = day;
    }
  };

  const sentDays = (): readonly [string | null, string | null] => {
    const end = endDayToSend(startDate, endDate);
    return [
      vm.startDateTime !== null && startDate ? isoDay(startDate) : null,
      vm.endDateTime !== null && end ? isoDay(end) : null,
    ];
  };

  return { pick, sentDays };
}

function DateCard({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <Card elevation={4} sx={{ flex: 1, borderRadius: 2 }}>
      <CardActionArea data-testid={testId} onClick={onTap} sx={{ p: 1.5, display: 'flex', gap: 1 }}>
        <CalendarMonth sx={{ color: 'grey.600' }} />
        <Typography sx={{ fontSize: 16, flex: 1 }}>{text}</Typography>
      </CardActionArea>
    </Card>
  );
}

/** The page's body over the document list model. */
function FilterDialogPage({ vm }: { vm: IdobFilterSource }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/filter-dialog');
  const [kind] = useState(() => args);
  const { pick, sentDays } = useFilterDays(vm);
  const [checkValue, setCheckValue] = useState<number>(() => vm.checkValue ?? 1);
  const [docTypeKey, setDocTypeKey] = useState(0);
  const [busy, setBusy] = useState(false);

  const filtered =
    vm.startDateTime !== null || vm.endDateTime !== null || vm.docTypeDto !== null || checkValue !== 1;

  const chooseSort = (v: number) => {
    setCheckValue(v);
    vm.checkValue = v;
  };

  const clear = () => {
    vm.resetFilter();
    setCheckValue(1);
    vm.checkValue = 1;
    setDocTypeKey((k) => k + 1);
  };

  const apply = async () => {
    if (busy) return;
    setBusy(true);
    const [startText, endText] = sentDays();
    const code = vm.docTypeDto?.docTypeCode?.value ?? null;
    try {
      await vm.filterCard(listRequest(kind), startText, endText, code, checkValue);
    } catch (e) {
      console.error(e);
      brxSnackBar.failure(`${l10n.errorReceived} ${e instanceof Error ? e.message : String(e)}`);
    }
    const route = kind ? listRoutes.get(kind) : undefined;
    if (route) nav.pop(route);
    else nav.pop();
  };

  const docTypes = vm.docTypes ?? [];
  const selectedIndex = vm.docTypeDto ? docTypes.indexOf(vm.docTypeDto) : -1;

  return (
    <FilterPageFrame
      testId="filter-dialog"
      title={l10n.filterSort}
      resetShown={filtered}
      onReset={clear}
      resetTestId="filter-clear"
      sortingTitle={l10n.filterSorting}
      sorting={
        <Card elevation={4} sx={{ borderRadius: 2, mb: 2 }}>
          <FormControlLabel
            sx={{ px: 1, width: '100%', m: 0, '& .MuiTypography-root': { fontSize: 16 } }}
            control={<Radio checked={checkValue === 0} onChange={() => chooseSort(0)} />}
            label={l10n.filterOldestFirst}
          />
          <Divider />
          <FormControlLabel
            sx={{ px: 1, width: '100%', m: 0, '& .MuiTypography-root': { fontSize: 16 } }}
            control={<Radio checked={checkValue === 1} onChange={() => chooseSort(1)} />}
            label={l10n.filterNewestFirst}
          />
        </Card>
      }
      filterTitle={l10n.filter}
      applyText={l10n.apply}
      applyTestId="filter-apply"
      busy={busy}
      onApply={() => void apply()}
    >
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        <DateCard
          testId="filter-start-date"
          text={vm.startDateTime ? formatDay(vm.startDateTime) : l10n.filterStartDate}
          onTap={() => void pick('start')}
        />
        <DateCard
          testId="filter-end-date"
          text={vm.endDateTime ? formatDay(vm.endDateTime) : l10n.filterEndDate}
          onTap={() => void pick('end')}
        />
      </Box>
      <FormControl key={docTypeKey} fullWidth>
        <InputLabel id="filter-doc-type" sx={{ fontSize: 16 }}>
          Evrak Tipi
        </InputLabel>
        <Select
          labelId="filter-doc-type"
          label={l10n.filterDocKind}
          data-testid="filter-doc-type"
          value={selectedIndex >= 0 ? String(selectedIndex) : ''}
          onChange={(e) => {
            vm.docTypeDto = docTypes[Number(e.target.value)] ?? null;
          }}
        >
          {docTypes.map((t, i) => (
            <MenuItem key={`${t.id ?? ''}-${t.typeId ?? ''}`} value={String(i)}>
              {t.docTypeCode?.title ?? ''}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </FilterPageFrame>
  );
}

/** The sort and filter page of the invoice, despatch-note, order and bid lists ("/filter-dialog"). */
export function FilterDialog() {
  const vm = useWatch(sharedDataSource('idobPage'));
  return <FilterDialogPage vm={vm} />;
}
