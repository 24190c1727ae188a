/*
 * Shows the portfolio cheques a document may take and hands the tapped one back to whoever opened
 * the screen. The route arguments are read once, at the first render, into a kind, a target state
 * and an id, which go with a list request to the page model's loadSelectionCheque when ListScreen
 * asks for data. What comes back is read from the model's selectionList, less the cheques that the
 * document's own model reports as held. selectionTexts then turns each remaining row into the
 * texts of its card.
 */
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { payrollListRequest } from '@/bl/viewmodels/commerce/doc/cheque-page-vm';
import { ChequeStateEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { ChequePageDto } from '@/data/dtos/doc/cheque-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { chequePageVmProvider, commonChequeVmProvider } from '@/providers/cheque-providers';
import { useRead, useWatch } from '@/providers/react';
import type { ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { selectionTexts } from './cheque-row-texts';

/** What a visit of the selection asks for: the kind, the target state and the bank or account id. */
function selectionOf(args: ScreenArgs | undefined) {
  // Arguments of another mode, or none at all, give a visit without any narrowing, so extra and
  // typeArgs are read only when the mode says what they carry.
  if (args?.mode !== 'selection-cheque') {
    return { kind: DocTypeCodeEnum.None, target: ChequeStateEnum.None, id: null };
  }
  // The casts check nothing at run time; the caller must put the kind in extra and the state in
  // typeArgs. Each missing part falls back by itself: with only extra set to ChequeEntry the visit
  // is ChequeEntry, None and null.
  return {
    kind: (args?.extra as DocTypeCodeEnum | undefined) ?? DocTypeCodeEnum.None,
    target: (args?.typeArgs as ChequeStateEnum | undefined) ?? ChequeStateEnum.None,
    id: args?.id ?? null,
  };
}

/** The portfolio cheques a document may pick ("/cheque-selection-page-view"); a tap returns the row. */
export function ChequeSelectionPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(chequePageVmProvider);
  const args = useRouteArgs('/cheque-selection-page-view');
  // Kept in state so that the renders caused by the watched model reuse the same request object
  // and arguments in place of building new ones.
  const [visit] = useState(() => ({ ...selectionOf(args), request: payrollListRequest() }));
  const load = () => vm.loadSelectionCheque(visit.request, visit.kind, visit.target, visit.id);
  // A cheque the document already holds is not offered again.
  const held = read(commonChequeVmProvider).heldChequeIds();
  // A row goes when either of its ids is held: with "c7" held, a row with id "s1" and cardId "c7"
  // is dropped, while "s2" with "c8" stays. The model's own list is left as it was.
  const rows = vm.selectionList.filter((r) => !held.has(r.id ?? '') && !held.has(r.cardId ?? ''));
  const pick = (row: ChequePageDto) => nav.pop(row);
  return (
    <ListScreen
      title={l10n.chequeSelection}
      testId="cheque-selection"
      load={load}
      rows={rows}
      isEmpty={false}
      header={
        <Box sx={{ display: 'flex', border: 1, borderColor: 'grey.400', m: 1 }}>
          {[l10n.chequeSelectionDate, l10n.chequeSelectionDetail, l10n.chequeSelectionAmount].map((t) => (
            <Typography key={t} sx={{ flex: 1, fontWeight: 'bold', textAlign: 'center', py: 0.5 }}>
              {t}
            </Typography>
          ))}
        </Box>
      }
      listTestId="cheque-selection-list"
      rowBox={null}
      rowKey={(r, i) => r.id ?? i}
      renderRow={(r) => {
        // A cheque without a due date gets an empty circle and no month, and a null amount is
        // shown as 0,00.
        const t = selectionTexts(r);
        return (
          <Card
            variant="outlined"
            sx={{ m: 1, p: 1, display: 'flex', gap: 1, alignItems: 'center', cursor: 'pointer' }}
            onClick={() => pick(r)}
            data-testid={`selection-${r.chequeNumber ?? r.id}`}
          >
            <Box sx={{ textAlign: 'center', minWidth: 64 }}>
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  border: 1,
                  mx: 'auto',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 20,
                }}
              >
                {t.day}
              </Box>
              <Typography variant="caption">{t.month}</Typography>
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{t.title}</Typography>
              <Typography variant="body2">{t.number}</Typography>
              <Typography variant="body2">{t.kind}</Typography>
            </Box>
            <Typography sx={{ fontWeight: 'bold' }}>{t.amount}</Typography>
          </Card>
        );
      }}
    />
  );
}
