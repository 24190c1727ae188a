import { ArrowDropDown } from '@mui/icons-material';
import {
  Box,
  Card,
  CircularProgress,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { turkishTextMatcher } from '@/bl/helpers/turkish-text-matcher';
import { useL10n } from '@/localization/app-localizations-context';
import { useRead } from '@/providers/react';
import type { Provider } from '@/providers/registry';
import { useNavigator } from '@/ui/router/navigator';
import { movesAmongChoices, opensOnKeys } from '@/ui/widgets/screen/keyboard-row';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';

/**
 * The shared shape of the lookup pickers: a read-only field that shows the choice and opens a dialog
 * with a local prefix search over a list loaded once per placed picker.
 */

/** A picker's search rule: a row matches when one of its texts starts with the search text, case ignored. */
export function lookupMatches(texts: readonly (string | null | undefined)[], search: string): boolean {
  return texts.some((t) => turkishTextMatcher.startsWith(t, search));
}

/** The rows of `rows` that match `search`, in load order (an empty search keeps them all). */
export function searchRows<R>(
  rows: readonly R[],
  search: string,
  fields: (row: R) => readonly (string | null | undefined)[],
): R[] {
  return rows.filter((r) => lookupMatches(fields(r), search));
}

export type LoadState<R> =
  { status: 'loading' } | { status: 'loaded'; rows: R[] } | { status: 'failed'; error: unknown };

/** One load per placed picker, started at its first build; its outcome is kept for the picker's life. */
class LookupLoad<R> {
  state: LoadState<R> = { status: 'loading' };
  private readonly listeners = new Set<() => void>();

  constructor(start: () => Promise<R[]>) {
    let p: Promise<R[]>;
    try {
      p = start();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (rows) => this.set({ status: 'loaded', rows: rows ?? [] }),
      (error) => this.set({ status: 'failed', error }),
    );
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(s: LoadState<R>): void {
    this.state = s;
    for (const l of [...this.listeners]) l();
  }
}

function describeError(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * The picker's state: the load, started on the first build with the source read once from the
 * registry (without watching it), and the rows of the last search, kept across openings.
 */
export function useLookupState<S, R>(source: () => Provider<S>, load: (s: S) => Promise<R[]>) {
  const read = useRead();
  const [state] = useState(() => ({
    load: new LookupLoad<R>(() => load(read(source()))),
    filtered: null as R[] | null,
  }));
  const loadState = useSyncExternalStore(state.load.subscribe, () => state.load.state);
  return { loadState, state };
}

export interface LookupDialogLook {
  /** Fixed height of the dialog; none: the height the screen gives. */
  height?: number;
  width?: number;
  squareCorners?: boolean;
  rowHeight?: number;
  /** Rows drawn as raised cards (else plain rows). */
  cards?: boolean;
}

function LookupDialog<R>({
  rows,
  initialFiltered,
  fields,
  renderRow,
  rowKey,
  onFiltered,
  onPick,
  look,
}: {
  rows: R[];
  initialFiltered: R[] | null;
  fields: (row: R) => readonly (string | null | undefined)[];
  renderRow: (row: R) => ReactNode;
  rowKey: (row: R, index: number) => string;
  onFiltered: (rows: R[]) => void;
  onPick: (row: R) => void;
  look: LookupDialogLook;
}) {
  const [text, setText] = useState('');
  const [filtered, setFiltered] = useState<R[] | null>(initialFiltered);
  const shown = filtered ?? rows;
  const [limit, setLimit] = useState(60);
  const list = useRef<HTMLDivElement | null>(null);
  return (
    <Box
      data-testid="lookup-dialog"
      onKeyDown={movesAmongChoices('[data-testid="lookup-row"]')}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: look.height ?? '80vh',
        width: look.width ?? undefined,
        maxWidth: '100%',
        p: 1,
      }}
    >
      <TextField
        size="small"
        placeholder="Ara"
        autoFocus
        value={text}
        slotProps={{ htmlInput: { 'data-testid': 'lookup-search' } }}
        onChange={(e) => {
          const t = e.target.value;
          setText(t);
          const next = searchRows(rows, t, fields);
          setFiltered(next);
          onFiltered(next);
          setLimit(60);
        }}
      />
      <Box
        ref={list}
        sx={{ flex: 1, overflowY: 'auto', mt: 1 }}
        onScroll={(e) => {
          // Rows are built as they scroll into view.
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight > el.scrollHeight - 200 && limit < shown.length)
            setLimit(limit + 60);
        }}
      >
        <List disablePadding>
          {shown.slice(0, limit).map((row, i) => (
            <Card
              component="li"
              key={rowKey(row, i)}
              elevation={look.cards ? 2 : 0}
              square={!look.cards}
              sx={look.cards ? { mb: 0.75 } : { bgcolor: 'transparent' }}
            >
              <ListItemButton
                data-testid="lookup-row"
                onClick={() => onPick(row)}
                sx={{ minHeight: look.rowHeight, borderRadius: look.squareCorners ? 0 : undefined }}
              >
                {renderRow(row)}
              </ListItemButton>
            </Card>
          ))}
        </List>
      </Box>
    </Box>
  );
}

/** Row content: a main text and an optional second line. */
export function LookupRowText({ primary, secondary }: { primary: string; secondary?: ReactNode }) {
  return <ListItemText primary={primary} secondary={secondary} />;
}

export interface TsmLookupFieldProps<R> {
  testId: string;
  loadState: LoadState<R>;
  state: { filtered: R[] | null };
  label: string | undefined;
  /** What the closed field shows: the choice's text, or the placeholder. */
  text: string;
  fields: (row: R) => readonly (string | null | undefined)[];
  renderRow: (row: R) => ReactNode;
  rowKey: (row: R, index: number) => string;
  onPick: (row: R) => void;
  look: LookupDialogLook;
}

/** The closed field of a picker: a spinner while loading, the error after a failed load, else the field. */
export function TsmLookupField<R>(props: TsmLookupFieldProps<R>) {
  const l10n = useL10n();
  const nav = useNavigator();
  const edited = useEdited();
  const { loadState, state } = props;
  if (loadState.status === 'loading') {
    return (
      <Box data-testid={`${props.testId}-loading`} sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} aria-label={l10n.loading} />
      </Box>
    );
  }
  if (loadState.status === 'failed') {
    return (
      <Typography
        data-testid={`${props.testId}-error`}
      >{`Error: ${describeError(loadState.error)}`}</Typography>
    );
  }
  const rows = loadState.rows;
  const open = () => {
    void nav.showDialog(
      () => (
        <LookupDialog
          rows={rows}
          initialFiltered={state.filtered}
          fields={props.fields}
          renderRow={props.renderRow}
          rowKey={props.rowKey}
          look={props.look}
          onFiltered={(f) => {
            state.filtered = f;
          }}
          onPick={(row) => {
            edited();
            props.onPick(row);
            nav.pop();
          }}
        />
      ),
      { barrierDismissible: true, dialogProps: { fullWidth: props.look.width === undefined } },
    );
  };
  return (
    <TextField
      data-testid={props.testId}
      label={props.label}
      value={props.text}
      fullWidth
      onClick={open}
      onKeyDown={opensOnKeys(open)}
      slotProps={{
        htmlInput: {
          readOnly: true,
          style: { cursor: 'pointer' },
          'aria-haspopup': 'dialog',
          // A field without a label of its own is named by what it shows (its choice or its hint).
          'aria-label': props.label === undefined ? props.text.trim() : undefined,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDown />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
