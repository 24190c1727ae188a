import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ClearIcon from '@mui/icons-material/Clear';
import {
  Box,
  Card,
  CardActionArea,
  Divider,
  IconButton,
  MenuItem,
  Radio,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { getInitialDocHeaderLoadReq } from '@/bl/helpers/brx-card-vcv';
import { DocTypeGroupEnum, IdobTypeEnum } from '@/data/common-models/doc-enums';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { type ReceiptFilterSource, sharedDataSource } from '@/providers/shared-data-sources';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { FilterPageFrame } from '@/ui/widgets/filter/filter-page-frame';
import { formatDay, useFilterDays } from '@/ui/widgets/filter-dialog';

const _firstDate = DateTime.local(2020, 1, 1);
const _lastDate = DateTime.local(2050, 1, 1);

/** A date of the filter: the day or its label, a clear button while a day is set. */
function DateField({
  label,
  value,
  testId,
  onTap,
  onClear,
}: {
  label: string;
  value: DateTime | null;
  testId: string;
  onTap: () => void;
  onClear: () => void;
}) {
  return (
    <Card elevation={4} sx={{ flex: 1, borderRadius: 2, display: 'flex', alignItems: 'center' }}>
      <CardActionArea data-testid={testId} onClick={onTap} sx={{ p: 1.5, display: 'flex', gap: 1, flex: 1 }}>
        <CalendarMonth sx={{ color: 'grey.600' }} />
        <Typography sx={{ fontSize: 16, flex: 1 }}>{value ? formatDay(value) : label}</Typography>
      </CardActionArea>
      {value && (
        <IconButton size="small" aria-label="clear" data-testid={`${testId}-clear`} onClick={onClear}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Card>
  );
}

/** The page's body over the receipt list model. */
function FilterReceiptPage({ vm }: { vm: ReceiptFilterSource }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/filter-receipt-dialog');
  const [kind] = useState(() => args);
  const { pick, sentDays } = useFilterDays(vm);
  const [checkValue, setCheckValue] = useState<number | null>(() => vm.checkValue);
  const [busy, setBusy] = useState(false);

  const filtered =
    vm.startDateTime !== null || vm.endDateTime !== null || vm.docTypeDto !== null || checkValue !== 1;

  /** Tapping the chosen sort again clears it. */
  const chooseSort = (v: number) => {
    const next = checkValue === v ? null : v;
    setCheckValue(next);
    vm.checkValue = next;
  };

  const reset = () => {
    vm.resetFilter();
    setCheckValue(1);
    vm.checkValue = 1;
  };

  const apply = async () => {
    if (busy) return;
    setBusy(true);
    const [startText, endText] = sentDays();
    const code = vm.docTypeDto?.docTypeCode?.value ?? null;
    const request = getInitialDocHeaderLoadReq({
      docTypeGroupEnum: DocTypeGroupEnum.Receipt,
      idobType: IdobTypeEnum.None,
    });
    try {
      await vm.filterCard(request, startText, endText, code, checkValue);
    } catch (e) {
      // The page stays open with its choices.
      console.error(e);
      brxSnackBar.failure(`${l10n.errorReceived} ${e instanceof Error ? e.message : String(e)}`);
      setBusy(false);
      return;
    }
    nav.pop('/receipt-page');
  };

  const docTypes = kind === IdobTypeEnum.None ? vm.receiptDocTypes : [];
  const selectedIndex = vm.docTypeDto ? docTypes.indexOf(vm.docTypeDto) : -1;

  return (
    <FilterPageFrame
      testId="filter-receipt-dialog"
      title={l10n.receiptFilterTitle}
      resetShown={filtered}
      onReset={reset}
      resetTestId="receipt-filter-reset"
      sortingTitle={l10n.receiptFilterSorting}
      sorting={
        <Card elevation={4} sx={{ borderRadius: 2, mb: 2, display: 'flex' }}>
          {(
            [
              [0, l10n.receiptFilterSortOldest],
              [1, l10n.receiptFilterSortNewest],
            ] as const
          ).map(([value, label], i) => (
            <Box key={value} sx={{ flex: 1, display: 'flex' }}>
              {i > 0 && <Divider orientation="vertical" flexItem />}
              <CardActionArea
                data-testid={`receipt-sort-${value}`}
                aria-pressed={checkValue === value}
                onClick={() => chooseSort(value)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  px: 1,
                  bgcolor: checkValue === value ? 'action.selected' : undefined,
                }}
              >
                <Typography sx={{ flex: 1, fontSize: 14 }}>{label}</Typography>
                <Radio checked={checkValue === value} tabIndex={-1} />
              </CardActionArea>
            </Box>
          ))}
        </Card>
      }
      filterTitle={l10n.receiptFilter}
      applyText={l10n.receiptApply}
      applyTestId="receipt-filter-apply"
      busy={busy}
      onApply={() => void apply()}
    >
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        <DateField
          label={l10n.receiptFilterStart}
          value={vm.startDateTime}
          testId="receipt-filter-start"
          onTap={() => void pick('start')}
          onClear={() => {
            vm.startDateTime = null;
          }}
        />
        <DateField
          label={l10n.receiptFilterEnd}
          value={vm.endDateTime}
          testId="receipt-filter-end"
          onTap={() => void pick('end')}
          onClear={() => {
            vm.endDateTime = null;
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField
          select
          fullWidth
          label={l10n.receiptFilterDocType}
          value={selectedIndex >= 0 ? String(selectedIndex) : ''}
          onChange={(e) => {
            vm.docTypeDto = docTypes[Number(e.target.value)] ?? null;
          }}
          slotProps={{ htmlInput: { 'data-testid': 'receipt-filter-doc-type' } }}
        >
          {docTypes.map((t, i) => (
            <MenuItem key={`${t.id ?? ''}-${t.typeId ?? ''}`} value={String(i)}>
              {t.docTypeCode?.title ?? ''}
            </MenuItem>
          ))}
        </TextField>
        {vm.docTypeDto && (
          <IconButton
            aria-label="clear"
            data-testid="receipt-filter-doc-type-clear"
            onClick={() => {
              vm.docTypeDto = null;
            }}
          >
            <ClearIcon />
          </IconButton>
        )}
      </Box>
    </FilterPageFrame>
  );
}

/** "/filter-receipt-dialog": the sort, date range and document type of the receipt list. */
export function FilterReceiptDialog() {
  const vm = useWatch(sharedDataSource('receiptPage'));
  return <FilterReceiptPage vm={vm} />;
}
