/*
 * Shows one account's documents as a list of cards, with paging, sharing and deleting. Two models
 * take part and both are loaded on opening: `vm` supplies the rows, the later pages and the
 * delete, while `own` supplies the count tested for a next page and is cleared on leaving.
 * `cuSupDocLineView` derives the texts of a document for its card and again for its row actions,
 * so what is shown and what is shared come from the same place.
 */
import { Avatar, Box, Card, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { cuSupDocLineView } from '@/bl/viewmodels/accounting/cu-sup-doc-vm';
import { useL10n } from '@/localization/app-localizations-context';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { cuSupDocVmProvider } from '@/providers/cu-sup-providers';
import { cvAccountDocVmProvider } from '@/providers/cv-account-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { useDocLineDelete } from '@/ui/widgets/card-list-parts';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

const amountColor = { debit: lookColors.debit, credit: lookColors.credit } as const;

/** A document line: the day in a circle over the month, the number, the kind and the signed amount. */
function DocLine({ line, title }: { line: DocGto; title: string }) {
  const view = cuSupDocLineView(line, title);
  return (
    <Card sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }} data-testid="cu-sup-doc-line">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 }}>
        <Avatar sx={{ bgcolor: fixedColors.dayBadge }} data-testid="cu-sup-doc-day">
          {view.day}
        </Avatar>
        <Typography sx={{ fontWeight: 'bold', fontSize: 13 }} data-testid="cu-sup-doc-month">
          {view.month}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{view.title}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="body2">{view.kind}</Typography>
          <Typography
            variant="body2"
            data-testid="cu-sup-doc-amount"
            sx={{ fontWeight: 'bold', color: line.isDebit ? amountColor.debit : amountColor.credit }}
          >
            {view.amount}
          </Typography>
        </Box>
        <Typography variant="body2" color="text.secondary">
          {view.related}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * "/cu-sup-document": the documents of one customer or supplier in the selected term, in the service's
 * order; refresh, the next page at the end of a list of 50 or more, share, and delete (not of an
 * e-document's 16-character number).
 */
export function CuSupDocView() {
  const l10n = useL10n();
  const _nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cu-sup-document');
  // The lazy initial state takes id and title once, on the first render, so later changes of the
  // route arguments don't switch the list to another account halfway. Without arguments both fall
  // back to empty strings.
  const [account] = useState(() => ({ id: args?.data?.id ?? '', title: args?.data?.title ?? '' }));
  const own = useWatch(cuSupDocVmProvider);
  const vm = useWatch(cvAccountDocVmProvider);
  // Holds the page load in progress, or null. It is a ref because `hasNextPage` must see the new
  // value at once, and setting it needs no redraw.
  const paging = useRef<Promise<void> | null>(null);

  // The request is built from the account id on each call, and only the flag differs: the first
  // load and the reload after a delete pass true, the paging call leaves it false.
  const _onRefresh = (isRefresh = false) => vm.loadCardDocs(getInitialDocGrpcReq(account.id), isRefresh);
  const _logged = (p: Promise<unknown>) => void p.catch((e: unknown) => console.error(errorText(e)));

  // The effect does nothing on mount; the function it returns runs on unmount. It reads the
  // provider at that moment instead of holding on to `own` from an earlier render.
  useEffect(() => () => read(cuSupDocVmProvider).clearDocs(), [read]);

  const lineDelete = useDocLineDelete(() => _onRefresh(true), true);
  // The delete is handed over as a function, not as a started promise, so `lineDelete` decides
  // when it runs.
  const onDelete = (line: DocGto) => lineDelete(() => vm.deleteDoc(line));

  return (
    <ListScreen
      title={account.title}
      testId="cu-sup-doc-view"
      firstLoad={() => Promise.all([own.loadCardDocs(getInitialDocGrpcReq(account.id)), _onRefresh(true)])}
      load={_onRefresh}
      // The next page at the end of a list of 50 or more, one at a time.
      hasNextPage={() => own.docList.length >= 50 && !paging.current}
      loadNextPage={() => {
        // `finally` empties the ref after success and after failure alike, so one failed page
        // doesn't block later ones. Its callback runs asynchronously, hence after this assignment,
        // and can't be overwritten by it.
        paging.current = _onRefresh().finally(() => {
          paging.current = null;
        });
        return paging.current;
      }}
      rows={vm.cardDocs}
      header={
        <Box
          sx={{ display: 'flex', border: 1, borderColor: 'divider', px: 2, py: 1, fontWeight: 'bold' }}
          data-testid="cu-sup-doc-header"
        >
          <Typography sx={{ fontWeight: 'bold', width: 72 }}>{l10n.cuSupDocDate}</Typography>
          <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{l10n.cuSupDocDetail}</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.cuSupDocAmount}</Typography>
        </Box>
      }
      listTestId="cu-sup-doc-list"
      estimatedRowHeight={100}
      rowKey={(r, i) => `${r.id}-${i}`}
      rowTestId={(line) => `cu-sup-doc-${line.docNo}`}
      rowActions={(line) => {
        // Share is offered for each row. Delete is spread in only when `deletable` is true: the
        // result is then share and delete, otherwise share alone.
        const view = cuSupDocLineView(line, account.title);
        return [
          { kind: 'share', text: view.shareText },
          ...(view.deletable
            ? [{ kind: 'delete' as const, name: line.docNo, onDelete: () => onDelete(line) }]
            : []),
        ];
      }}
      renderRow={(line) => <DocLine line={line} title={account.title} />}
    />
  );
}
