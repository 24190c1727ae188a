import { type CSSObject, GlobalStyles, type Theme } from '@mui/material';
import { memo } from 'react';

/**
 * The class names of an e-invoice list's cards (the sent and the received ones). A card is plain
 * elements under these static classes, so that a scroll step, which draws a screenful of new cards,
 * builds no style: the sheet is built once per theme.
 */
export const invoiceCard = {
  /** The box a card's row sits in: a rule under it. */
  row: 'einv-row',
  card: 'einv-card',
  line: 'einv-line',
  title: 'einv-title',
  number: 'einv-number',
  state: 'einv-state',
  small: 'einv-small',
  amount: 'einv-amount',
  amountEnd: 'einv-amount-end',
} as const;

/** The cards' look: a flat card of the theme's (as its `Card` is), its texts in the theme's text styles. */
function sheet(theme: Theme): CSSObject {
  const { body1, body2 } = theme.typography;
  const text = { margin: 0, ...body1 } as CSSObject;
  return {
    [`.${invoiceCard.row}`]: { borderBottom: '1px solid rgba(0,0,0,0.12)' },
    [`.${invoiceCard.card}`]: {
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      transition: theme.transitions.create('box-shadow'),
      boxShadow: 'none',
      overflow: 'hidden',
      ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
      borderRadius: 0,
      padding: theme.spacing(1.5),
    },
    [`.${invoiceCard.line}`]: { display: 'flex', justifyContent: 'space-between', gap: theme.spacing(1) },
    [`.${invoiceCard.title}`]: { ...text, fontWeight: 'bold', fontSize: 17 },
    [`.${invoiceCard.number}`]: { ...text, fontSize: 15 },
    [`.${invoiceCard.state}`]: { ...text, whiteSpace: 'nowrap' },
    [`.${invoiceCard.small}`]: { margin: 0, ...body2 } as CSSObject,
    [`.${invoiceCard.amount}`]: { ...text, fontWeight: 'bold', fontSize: 15 },
    [`.${invoiceCard.amountEnd}`]: { ...text, fontWeight: 'bold', fontSize: 15, textAlign: 'right' },
  };
}

/** The cards' style sheet; put once beside the list (it draws nothing and is built again only with the theme). */
export const InvoiceCardSheet = memo(function InvoiceCardSheet() {
  return <GlobalStyles styles={sheet} />;
});
