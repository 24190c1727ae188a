import { CalendarMonth } from '@mui/icons-material';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Badge, Box, Button, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/ecommerce-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const yMMMd = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short', year: 'numeric' });

/**
 * The period page of both order lists: the start and end day of the period (the end day taken whole),
 * the reset button while the start is not yesterday, and "Uygula", which runs `apply` under the waiting
 * indicator.
 */
function OrderFilterPage({ testId, apply }: { testId: string; apply: () => Promise<void> }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(ecommerceVmProvider);
  const [opened] = useState(() => ({ start: vm.startDateTime, end: vm.endDateTime }));
  const [picked, setPicked] = useState<{ start: DateTime | null; end: DateTime | null }>({
    start: null,
    end: null,
  });

  const pick = async (side: 'start' | 'end') => {
    const day = await showBrxDatePicker(nav, {
      initialDate: picked[side] ?? opened[side] ?? DateTime.now(),
      firstDate: DateTime.local(2020, 1, 1),
      lastDate: DateTime.local(2050, 1, 1),
    });
    if (!day) return;
    setPicked({ ...picked, [side]: day });
    if (side === 'start') vm.pickStartDay(day);
    else vm.pickEndDay(day);
  };
  const box = (side: 'start' | 'end', value: DateTime | null, caption: string) => (
    <Button
      fullWidth
      variant="outlined"
      data-testid={`filter-${side}`}
      endIcon={<CalendarMonth />}
      onClick={() => void pick(side)}
      sx={{ justifyContent: 'space-between', textTransform: 'none' }}
    >
      {value ? yMMMd.format(value.toDate()) : caption}
    </Button>
  );

  return (
    <ScreenFrame
      title={l10n.filter}
      testId={testId}
      actions={
        vm.isPeriodChanged && (
          <IconButton color="inherit" data-testid="filter-reset" onClick={() => vm.resetFilterTrendyol()}>
            <Badge badgeContent="X" color="error">
              <FilterAltIcon sx={{ color: '#FFFFFF' }} />
            </Badge>
          </IconButton>
        )
      }
      bottomBar={
        <Box sx={{ p: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="filter-apply"
            onClick={async () => {
              Dialogs.instance.waiting(nav);
              await apply();
            }}
          >
            {l10n.apply}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, flex: 1 }}>
        <Typography sx={{ fontWeight: 'bold', mb: 1.5 }}>{l10n.ecmPeriodHeading}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {box('start', vm.startDateTime, l10n.ecmStartDate)}
          {box('end', vm.endDateTime, l10n.ecmEndDate)}
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/** "/filter-hepsiburada": loads the Hepsiburada orders of the period; a failed load says why in red. */
export function FilterHepsiburada() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(ecommerceVmProvider);
  return (
    <OrderFilterPage
      testId="filter-hepsiburada"
      apply={async () => {
        let result: BrxResult | null = null;
        try {
          result = await vm.filterHbOrders();
        } catch (e) {
          console.error('Hepsiburada filter:', e instanceof Error ? e.message : String(e));
        }
        nav.pop();
        nav.pop();
        if (result?.isOk !== true) brxSnackBar.failure(result?.message || l10n.ecmFilterFailed);
      }}
    />
  );
}

/** "/filter-trendyol": loads the Trendyol orders of the period; a failed load shows "Hata oluştu..". */
export function FilterTrendyol() {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(ecommerceVmProvider);
  return (
    <OrderFilterPage
      testId="filter-trendyol"
      apply={async () => {
        let failed = false;
        try {
          await vm.filterTrendyolOrders();
        } catch (e) {
          failed = true;
          console.error('Trendyol filter:', e instanceof Error ? e.message : String(e));
        }
        nav.pop();
        nav.pop();
        if (failed) brxSnackBar.failure(l10n.ecmFilterFailed);
      }}
    />
  );
}
