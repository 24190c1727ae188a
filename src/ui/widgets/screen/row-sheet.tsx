import { type CSSObject, GlobalStyles, type Theme } from '@mui/material';
import { memo } from 'react';
import { focusRing } from '@/ui/helpers/app-theme';

/**
 * The class names of a list's row frame: the box a row sits in, the keyboard row, the swipe row and
 * its parts. A row is plain elements under these static classes (its only inline styles are the ones
 * that move: a swiped row's offset, the actions' place), so that a scroll step, which draws a screenful
 * of new rows, builds no style.
 */
export const rowClass = {
  /** The margin around a row (the lists' default box). */
  margin: 'brx-row-margin',
  /** A row reached with Tab, without swipe actions. */
  keyboard: 'brx-row-key',
  /** The press of a row (the button it is reached on), over the whole row. */
  press: 'brx-row-press',
  /** A row with swipe actions: its frame, its moving content, the actions under it, its card. */
  slidable: 'brx-row-slidable',
  content: 'brx-row-content',
  actions: 'brx-row-actions',
} as const;

/**
 * The press of a row lies over the whole row, above its content (whose own box, a card, would cover a
 * ring of the row's), and lets the pointer through; reached with the keyboard, it draws the row's ring
 * inside the row's edge.
 */
const rowPress = (theme: Theme): CSSObject => ({
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  appearance: 'none',
  borderRadius: theme.shape.borderRadius,
  '&:focus-visible': { outline: 'none', border: `${focusRing.width}px solid ${theme.palette.primary.main}` },
});

function sheet(theme: Theme): CSSObject {
  return {
    [`.${rowClass.margin}`]: { margin: theme.spacing(1) },
    [`.${rowClass.keyboard}`]: { position: 'relative' },
    [`.${rowClass.slidable}`]: { position: 'relative', overflow: 'hidden' },
    [`.${rowClass.press}`]: rowPress(theme),
    [`.${rowClass.actions}`]: { position: 'absolute', top: 0, bottom: 0, display: 'flex' },
    [`.${rowClass.content}`]: {
      position: 'relative',
      backgroundColor: theme.palette.background.paper,
      transition: 'transform 200ms ease-out',
      touchAction: 'pan-y',
    },
  };
}

/**
 * The row frame's style sheet; put once beside a list (it draws nothing and is built again only with
 * the theme). The list kit's lists put it themselves.
 */
export const RowSheet = memo(function RowSheet() {
  return <GlobalStyles styles={sheet} />;
});
