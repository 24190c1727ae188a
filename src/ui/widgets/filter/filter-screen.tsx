import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterAlt from '@mui/icons-material/FilterAlt';
import {
  Badge,
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  Radio,
  Typography,
} from '@mui/material';
import { Fragment, type ReactNode, useState } from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const noLoad = () => undefined;

/** The reset button of a filter screen: a white filter icon (or `icon`) under the red badge "X". */
export function FilterResetButton({
  onReset,
  testId = 'filter-reset',
  label = 'clear',
  icon,
}: {
  onReset: () => void;
  testId?: string;
  label?: string;
  icon?: ReactNode;
}) {
  return (
    <IconButton color="inherit" data-testid={testId} aria-label={label} onClick={onReset}>
      <Badge badgeContent="X" color="error" overlap="circular">
        {icon ?? <FilterAlt sx={{ fontSize: 22 }} />}
      </Badge>
    </IconButton>
  );
}

/**
 * What "Uygula" does: `run` (under the waiting indicator when `waiting`), then `done` with its result, or
 * `failed` with its error (logged when the page says nothing of it). The indicator is closed before
 * either; taps while `run` runs are not heard.
 */
export interface FilterApply<R> {
  text: string;
  testId?: string;
  waiting?: boolean;
  run: () => Promise<R> | R;
  done?: (result: R) => void;
  failed?: (e: unknown) => void;
}

/** One sort of a filter screen: its value, its label and the test id of its radio button. */
export interface SortChoice {
  value: number;
  label: string;
  testId?: string;
}

/**
 * The sort choices of a filter screen on one card, one under the other (side by side with `row`); a tap
 * hands the tapped choice's value to `onTap`, the chosen one's too (a page may then clear the sort).
 */
export function SortChoices({
  choices,
  checked,
  onTap,
  row = false,
}: {
  choices: readonly SortChoice[];
  checked: number | null;
  onTap: (value: number) => void;
  row?: boolean;
}) {
  return (
    <Card
      elevation={4}
      sx={{ borderRadius: 2, mb: 2, display: 'flex', flexDirection: row ? 'row' : 'column' }}
    >
      {choices.map((c, i) => (
        <Fragment key={c.value}>
          {i > 0 && <Divider orientation={row ? 'vertical' : 'horizontal'} flexItem />}
          <FormControlLabel
            sx={{ px: 1, flex: 1, m: 0, '& .MuiTypography-root': { fontSize: 16 } }}
            control={
              <Radio
                checked={checked === c.value}
                onClick={() => onTap(c.value)}
                slotProps={{ input: { 'data-testid': c.testId } as object }}
              />
            }
            label={c.label}
          />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The apply button of a filter screen (across the bottom bar, `inBar`) or dialog, running `apply`;
 * before `ready` and while `run` runs, taps are not heard.
 */
function ApplyButton<R>({
  apply,
  ready = true,
  inBar = false,
}: {
  apply: FilterApply<R>;
  ready?: boolean;
  inBar?: boolean;
}) {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy || !ready) return;
    setBusy(true);
    if (apply.waiting) Dialogs.instance.waiting(nav);
    let result: R;
    try {
      result = await apply.run();
    } catch (e) {
      if (apply.waiting) nav.pop();
      setBusy(false);
      if (apply.failed) apply.failed(e);
      else console.error(errorText(e));
      return;
    }
    if (apply.waiting) nav.pop();
    setBusy(false);
    apply.done?.(result);
  };
  return (
    <Button
      fullWidth={inBar}
      variant={inBar ? 'contained' : 'text'}
      data-testid={apply.testId ?? 'filter-apply'}
      disabled={busy}
      onClick={() => void run()}
    >
      {apply.text}
    </Button>
  );
}

/** The sort section of a filter screen: its heading above its choices. */
export interface FilterSorting {
  title: string;
  content: ReactNode;
}

/**
 * The kit's filter screen: the title bar with the back button and, while `reset.shown`, the reset button;
 * the sort section and the filter heading when given, the page's controls (once `load` has read the
 * filter's lists, when given; "Uygula" is not heard before that), and the apply button at the bottom.
 */
export function FilterScreen<R>({
  testId,
  title,
  reset,
  sorting,
  filterTitle,
  load,
  apply,
  children,
}: {
  testId: string;
  title: string;
  reset?: {
    shown: boolean;
    onReset: () => void;
    testId?: string;
    label?: string;
    icon?: ReactNode;
  };
  sorting?: FilterSorting;
  filterTitle?: string;
  load?: () => Promise<unknown>;
  apply: FilterApply<R>;
  children: ReactNode | (() => ReactNode);
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const state = useFirstLoad(load ?? noLoad);

  const body = () => (
    <>
      {sorting && (
        <>
          <Typography sx={{ fontSize: 20, fontWeight: 'bold', mb: 1 }}>{sorting.title}</Typography>
          {sorting.content}
        </>
      )}
      {filterTitle && <Typography sx={{ fontSize: 20, fontWeight: 'bold', mb: 1 }}>{filterTitle}</Typography>}
      {typeof children === 'function' ? children() : children}
    </>
  );

  return (
    <ScreenFrame
      title={title}
      testId={testId}
      titleContent={
        <>
          <IconButton
            color="inherit"
            edge="start"
            aria-label={l10n.goBack}
            onClick={() => void nav.maybePop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
        </>
      }
      actions={reset?.shown && <FilterResetButton {...reset} />}
      bottomBar={
        <Box sx={{ p: 1.5, boxShadow: 8 }}>
          <ApplyButton apply={apply} ready={!load || state.status === 'ready'} inBar />
        </Box>
      }
    >
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}
      >
        {load ? <LoadedBody state={state}>{body}</LoadedBody> : body()}
      </Box>
    </ScreenFrame>
  );
}

/** A framed group of a filter dialog's controls, its title on the frame. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="fieldset" sx={{ border: 1, borderColor: 'divider', borderRadius: 1, mb: 2, p: 1.5 }}>
      <Typography component="legend" sx={{ px: 0.5, fontWeight: 'bold' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The kit's filter dialog, for a filter opened over its list (`nav.showDialog`): the title, the
 * controls (each group a `FilterSection`) and "Uygula" at the bottom, run as on a filter screen
 * (`done` closes the dialog when it should); closing the dialog in any other way applies nothing.
 */
export function FilterDialog<R>({
  testId,
  title,
  apply,
  children,
}: {
  testId: string;
  title: string;
  apply: FilterApply<R>;
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <ApplyButton apply={apply} />
      </DialogActions>
    </Box>
  );
}
