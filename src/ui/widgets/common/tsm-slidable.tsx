import { Delete, DeleteForever, Share } from '@mui/icons-material';
import { Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { fixedColors, focusRing, swipeActionColors } from '@/ui/helpers/app-theme';
import { swipeActionLabel } from '@/ui/helpers/label-colors';
import { focusRowAttr, rowPressAttr } from '@/ui/router/focus-return';
import { type BrxNavigator, useNavigator } from '@/ui/router/navigator';
import { RowPress } from '@/ui/widgets/screen/keyboard-row';
import { rowClass } from '@/ui/widgets/screen/row-sheet';

/** Width of one swipe action. */
const actionWidth = 80;
/** Movement (px) after which a press counts as a swipe, not a tap. */
const dragSlop = 6;

interface SlidableControl {
  close(): void;
}

const SlidableContext = createContext<SlidableControl>({ close: () => {} });

/**
 * A list row whose actions lie under it at its end (and, with `startActions`, at its start): dragging
 * the row towards the start (touch or mouse) reveals the end actions, towards the end the start ones; a
 * drag past half their width leaves them open, a shorter one closes them. From the keyboard the row's
 * press (`RowPress`, a button beside the actions and the row's own controls) is reached with Tab and
 * pressed with Enter or Space; the left arrow uncovers the end actions and the
 * right arrow the start ones, each focusing its first action, and Escape covers them again. A side's
 * actions (and their box) are drawn only while the row is moved their way, so a list draws its rows
 * without them. The row is plain elements under the row sheet's classes (`RowSheet`, which the list
 * puts beside its rows).
 */
export function TsmSlidable({
  children,
  endActions,
  startActions = [],
  testId,
}: {
  children: ReactNode;
  endActions: ReactNode[];
  startActions?: ReactNode[];
  testId?: string;
}) {
  const width = endActions.length * actionWidth;
  const startWidth = startActions.length * actionWidth;
  const l10n = useL10n();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; start: number; moved: boolean; id: number } | null>(null);
  const suppressClick = useRef(false);

  const close = useCallback(() => setOffset(0), []);
  const control = useMemo(() => ({ close }), [close]);
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const press = () => row.current?.querySelector<HTMLElement>(`:scope > [${rowPressAttr}]`);
  // The side whose actions the keyboard uncovered: its first action takes the focus once shown.
  const [focusSide, setFocusSide] = useState<'start' | 'end' | null>(null);
  useEffect(() => {
    if (focusSide === null) return;
    setFocusSide(null);
    row.current?.querySelector<HTMLElement>(`[data-side="${focusSide}"] button`)?.focus();
  }, [focusSide]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const uncover = (side: 'start' | 'end', to: number) => {
      e.preventDefault();
      setOffset(to);
      setFocusSide(side);
    };
    if (e.key === 'ArrowLeft' && width > 0 && offset === 0) uncover('end', -width);
    else if (e.key === 'ArrowRight' && startWidth > 0 && offset === 0) uncover('start', startWidth);
    else if (e.key === 'Escape' && offset !== 0) {
      e.preventDefault();
      e.stopPropagation();
      close();
      press()?.focus();
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, start: offset, moved: false, id: e.pointerId };
    suppressClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moved = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.max(-width, Math.min(startWidth, d.start + dx)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    suppressClick.current = true;
    setDragging(false);
    setOffset((o) => (o < -width / 2 ? -width : o > startWidth / 2 ? startWidth : 0));
  };

  // The actions under the row are drawn only while the row is moved their way: a row's margins (its
  // card's) never show them around it, and a scroll that brings a screenful of rows makes none of them.
  const actions = (side: 'start' | 'end') => {
    const shown = side === 'start' ? startWidth > 0 && offset > 0 : width > 0 && offset < 0;
    if (!shown) return null;
    const place = side === 'start' ? { left: 0, width: startWidth } : { right: 0, width };
    return (
      <div
        data-testid={testId ? `${testId}${side === 'start' ? '-start' : ''}-actions` : undefined}
        data-side={side}
        className={rowClass.actions}
        style={place}
      >
        {side === 'start' ? startActions : endActions}
      </div>
    );
  };
  const moved: CSSProperties | undefined =
    offset !== 0 || dragging
      ? {
          transform: `translateX(${offset}px)`,
          ...(dragging ? { transition: 'none', userSelect: 'none' } : {}),
        }
      : undefined;
  return (
    <SlidableContext.Provider value={control}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrows and Escape of the row's press and actions, heard around them */}
      <div
        ref={row}
        data-testid={testId}
        onKeyDown={onKeyDown}
        className={rowClass.slidable}
        {...{ [focusRowAttr]: '' }}
      >
        <RowPress
          contentId={contentId}
          description={width > 0 || startWidth > 0 ? l10n.rowKeysHint : undefined}
        />
        {actions('start')}
        {actions('end')}
        <div
          ref={content}
          id={contentId}
          className={rowClass.content}
          style={moved}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(e) => {
            if (suppressClick.current) {
              suppressClick.current = false;
              e.stopPropagation();
              e.preventDefault();
            } else if (offset !== 0) {
              e.stopPropagation();
              close();
            }
          }}
        >
          {children}
        </div>
      </div>
    </SlidableContext.Provider>
  );
}

/**
 * One action under a row: it closes the row, then runs `onPressed`. Its label reads on its ground
 * (white, or black on a light one) unless told.
 */
export function SlidableAction({
  label,
  icon,
  backgroundColor,
  foregroundColor = swipeActionLabel(backgroundColor),
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  backgroundColor: string;
  foregroundColor?: string;
  onPressed: () => void;
}) {
  const { close } = useContext(SlidableContext);
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => {
        close();
        onPressed();
      }}
      sx={{
        width: actionWidth,
        flexDirection: 'column',
        bgcolor: backgroundColor,
        color: foregroundColor,
        // Inside the row, on any ground: a white ring inside a dark one.
        '&.Mui-focusVisible': {
          outline: `${focusRing.width}px solid ${fixedColors.onColor}`,
          outlineOffset: -2 * focusRing.width,
          boxShadow: `inset 0 0 0 ${focusRing.width}px ${fixedColors.black}`,
        },
      }}
    >
      {icon}
      <Typography variant="caption">{label}</Typography>
    </ButtonBase>
  );
}

function DeleteConfirmation({ name, onDelete }: { name: string; onDelete: () => Promise<void> }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const theme = useTheme();
  return (
    <Box
      data-testid="delete-confirmation"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        bgcolor: theme.palette.background.paper,
        alignItems: 'flex-start',
      }}
    >
      <DeleteForever color="error" sx={{ fontSize: 40 }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{name}</Typography>
        <Typography sx={{ my: 1 }}>{l10n.deleteConfirm}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button fullWidth variant="text" sx={{ color: fixedColors.answerNo }} onClick={() => nav.pop()}>
            {l10n.no}
          </Button>
          <Button
            fullWidth
            variant="text"
            sx={{ color: fixedColors.answerYes }}
            onClick={() => void onDelete()}
          >
            {l10n.yes}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The delete question of a row: its name in bold, "Hayır" closes, "Evet" runs `onDelete` (which closes it). */
export function showDeleteConfirmation(nav: BrxNavigator, name: string, onDelete: () => Promise<void>) {
  return nav.showDialog(() => <DeleteConfirmation name={name} onDelete={onDelete} />, {
    barrierDismissible: true,
    question: true,
  });
}

/**
 * The delete action of a row ("Sil"). It asks "Silmek istediğinize emin misiniz?"; "Evet" runs
 * `onDelete`, which closes the dialog itself, refreshes its list and shows the outcome.
 */
export function TsmSlidableDelete({ name, onDelete }: { name: string; onDelete: () => Promise<void> }) {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <SlidableAction
      label={l10n.delete}
      icon={<Delete />}
      backgroundColor={swipeActionColors.red}
      onPressed={() => void showDeleteConfirmation(nav, name, onDelete)}
    />
  );
}

/** The share action of a row ("Paylaş"): hands `text` to the system share sheet. */
export function TsmSlidableShare({ text }: { text: string }) {
  const l10n = useL10n();
  return (
    <SlidableAction
      label={l10n.share}
      icon={<Share />}
      backgroundColor={swipeActionColors.blue}
      onPressed={() => void platform().share.share(text)}
    />
  );
}
