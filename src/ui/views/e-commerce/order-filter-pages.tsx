import { Typography } from '@mui/material';
import { useState } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { DateTime } from '@/data/json/date-time';
import { useL10n } from '@/localization/app-localizations-context';
import { ecommerceVmProvider } from '@/providers/e-commerce-providers';
import { useWatch } from '@/providers/react';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { type FilterApply, FilterScreen } from '@/ui/widgets/filter/filter-screen';
import { DateRangeField, type DateSide } from '@/ui/widgets/form/date-range-field';

/**
 * The period page of both order lists: the start and end day of the period (the end day taken whole),
 * the reset button while the start is not yesterday, and "Uygula", which runs `apply` under the waiting
 * indicator.
 */
function OrderFilterPage<R>({ testId, apply }: { testId: string; apply: Omit<FilterApply<R>, 'text'> }) {
  const l10n = useL10n();
  const vm = useWatch(ecommerceVmProvider);
  const [opened] = useState(() => ({ start: vm.startDateTime, end: vm.endDateTime }));
  const [picked, setPicked] = useState<Record<DateSide, DateTime | null>>({ start: null, end: null });

  return (
    <FilterScreen
      testId={testId}
      title={l10n.filter}
      reset={{ shown: vm.isPeriodChanged, onReset: () => vm.resetFilterTrendyol() }}
      apply={{ ...apply, text: l10n.apply, waiting: true }}
    >
      <Typography sx={{ fontWeight: 'bold', mb: 1.5 }}>{l10n.ecmPeriodHeading}</Typography>
      <DateRangeField
        start={{ value: vm.startDateTime, empty: l10n.ecmStartDate, testId: 'filter-start' }}
        end={{ value: vm.endDateTime, empty: l10n.ecmEndDate, testId: 'filter-end' }}
        openOn={(side) => picked[side] ?? opened[side]}
        onPicked={(side, day) => {
          setPicked({ ...picked, [side]: day });
          if (side === 'start') vm.pickStartDay(day);
          else vm.pickEndDay(day);
        }}
      />
    </FilterScreen>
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
      apply={{
        run: async (): Promise<BrxResult | null> => {
          try {
            return await vm.filterHbOrders();
          } catch (e) {
            console.error('Hepsiburada filter:', e instanceof Error ? e.message : String(e));
            return null;
          }
        },
        done: (result) => {
          nav.pop();
          if (result?.isOk !== true) brxSnackBar.failure(result?.message || l10n.ecmFilterFailed);
        },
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
      apply={{
        run: () => vm.filterTrendyolOrders(),
        done: () => nav.pop(),
        failed: (e) => {
          console.error('Trendyol filter:', e instanceof Error ? e.message : String(e));
          nav.pop();
          brxSnackBar.failure(l10n.ecmFilterFailed);
        },
      }}
    />
  );
}
