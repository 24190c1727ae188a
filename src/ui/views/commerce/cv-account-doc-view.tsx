/*
 * Lists an account's document lines page by page and offers on each row the actions its document
 * kind permits. The account id and title come from the route arguments; the id goes into every
 * load request, while the title goes into the row and share texts. `ListScreen` drives the loading
 * through the callbacks it is given, and the rows it draws are read from the view model. Deleting
 * runs from the row action through the screen's handler to the model, and a confirmed success
 * starts a reload.
 */
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { getInitialDocGrpcReq } from '@/bl/helpers/brx-card-vcv';
import { docRowAction } from '@/bl/viewmodels/commerce/card-doc-openers';
import { docDateText } from '@/bl/viewmodels/commerce/card-docs-vm';
import {
  type CvAccountDocVm,
  cardDocRowTexts,
  rowOpenInput,
} from '@/bl/viewmodels/commerce/cv-account-doc-vm';
import type { CardDocDto } from '@/data/dtos/commerce/card-doc-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { cvAccountDocVmProvider } from '@/providers/cv-account-providers';
import { useRead, useWatch } from '@/providers/react';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { EditDocAction, ViewDocAction } from '@/ui/views/commerce/cv-doc-actions';
import { sideColor, useAnnounceTableChange } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { openIdob, openReceipt, viewEtrDocument } from '@/ui/widgets/cv-doc-openings';
import { ListScreen, type RowAction } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * The amount, related card, kind and balance texts come from `cardDocRowTexts`, the same function
 * that supplies the share text, so the row and what is shared from it draw on one source. The
 * colour of the amount depends on `isDebit` alone.
 */
function DocRow({ row, title }: { row: CardDocDto; title: string }) {
  const t = cardDocRowTexts(row, title);
  // The date is turned into ISO text first because `docDateText` is given text here; a row without
  // a date shows an empty line.
  const date = row.date ? docDateText(row.date.toIso()) : '';
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid="cv-doc-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{row.docNo ?? ''}</Typography>
        <Typography
          sx={{ fontWeight: 'bold', color: row.isDebit ? sideColor.debit : sideColor.credit }}
          data-testid="cv-doc-amount"
        >
          {t.amount}
        </Typography>
      </Box>
      <Typography variant="body2">{date}</Typography>
      <Typography variant="body2">{t.related}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{t.kind}</Typography>
        <Typography sx={{ fontWeight: 'bold', fontSize: 15 }} data-testid="cv-doc-balance">
          {t.balance}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * "/cv-account-document": the statement of one current account in the selected term, newest first,
 * each row with its running balance; share, the openings of a row's document, delete of a line-item
 * document (the list reloads, and the change is announced when the service listed written rows).
 */
export function CvAccountDocView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cv-account-document');
  // Read once and kept in state, so the loads, the rows and the row actions work on the same model
  // for as long as the screen is mounted.
  const [vm] = useState(() => read(cvAccountDocVmProvider));
  // The returned value is not used; the call subscribes the screen to the provider so that it
  // redraws on a change.
  useWatch(cvAccountDocVmProvider);
  const announce = useAnnounceTableChange();
  const accountId = args?.data?.id ?? '';
  const title = args?.data?.title ?? '';

  // Builds a new request for the account at each call and passes the refresh flag on to the model.
  // The flag defaults to true, and the list screen receives this same function as its `load`.
  const _refreshCards = (isRefresh = true) => vm.loadCardDocs(getInitialDocGrpcReq(accountId), isRefresh);
  // Starts a reload without waiting for it and sends a failure to the console, so callers get
  // neither a promise nor an error. The list's own `refresh` goes through here too and therefore
  // finishes before the new rows have arrived.
  const refreshQuietly = () => void _refreshCards(true).catch((e: unknown) => console.error(errorText(e)));

  const _onDelete = async (row: CardDocDto) => {
    const result = await vm.deleteDoc(row); // no reply: the error goes on and the dialog stays open
    // Closes the dialog for either answer of the service, before any message is shown.
    nav.pop();
    // Only an explicit true counts as deleted. Any other value leads to the failure message, with
    // the service's own text added when there is one.
    if (result.isOk === true) {
      refreshQuietly();
      brxSnackBar.success(l10n.recordDeleted);
      // A missing `brxInfos` counts as length 0, and 0 > 0 is false, so nothing is announced; with
      // one entry, 1 > 0 announces the change.
      if ((result.brxInfos?.length ?? 0) > 0) announce();
    } else {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
    }
  };

  // The rows are drawn from `cardDocDtos` while emptiness is judged by `cardDocs`, so the model
  // has to fill and clear the two together.
  return (
    <ListScreen
      title={title}
      testId="cv-account-doc-view"
      firstLoad={() => _refreshCards(true)}
      load={_refreshCards}
      refresh={async () => refreshQuietly()}
      rows={vm.cardDocDtos}
      isEmpty={vm.cardDocs.length === 0}
      listTestId="cv-doc-list"
      estimatedRowHeight={120}
      rowKey={(r, i) => r.id ?? i}
      rowTestId={(r) => `cv-doc-${r.docNo}`}
      rowActions={(r) => rowActions(nav, l10n, vm, r, title, _onDelete)}
      renderRow={(r) => <DocRow row={r} title={title} />}
    />
  );
}

/**
 * Sharing is offered on every row and comes first; the document kind decides what follows it. The
 * delete handler is passed in because it needs the screen's navigator, messages and reload.
 */
function rowActions(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: CvAccountDocVm,
  row: CardDocDto,
  title: string,
  onDelete: (row: CardDocDto) => Promise<void>,
): RowAction[] {
  const input = rowOpenInput(row);
  const share: RowAction = { kind: 'share', text: cardDocRowTexts(row, title).shareText };
  // Wraps a handler as the edit action, so both editable kinds get the same key and button and
  // differ just in what a press does.
  const edit = (onPressed: () => void): RowAction => ({
    kind: 'own',
    key: 'edit',
    node: <EditDocAction onPressed={onPressed} />,
  });
  switch (docRowAction(input.kindCode, row.ettn ?? '')) {
    case 'view':
      return [
        share,
        {
          kind: 'own',
          key: 'view',
          side: 'start',
          node: (
            <ViewDocAction
              onPressed={() => void viewEtrDocument(nav, l10n, input, () => vm.showInvoice(false, row))}
            />
          ),
        },
      ];
    case 'editIdob':
      return [
        share,
        edit(
          () =>
            void openIdob(nav, l10n, async () => {
              // The load has to finish before `selectedIdob` is read, since the document is picked
              // up from that field and not from the call's result.
              await vm.getIdobDoc(row);
              return vm.selectedIdob;
            }).then((opened) => {
              // Once the opening reports success the selection is dropped from the model; when it
              // reports none, the field is left as it is.
              if (opened) vm.selectedIdob = null;
            }),
        ),
        {
          kind: 'delete',
          name: `${row.docNo ?? ''}${row.relatedCard ?? ''}`,
          // Ends the error path of a delete: when `deleteDoc` throws, the handler stops before its
          // pop, and the rejection is caught and logged here instead of going unhandled.
          onDelete: () => onDelete(row).catch((e: unknown) => console.error(errorText(e))),
        },
      ];
    // `getReceipt` serves directly as the loader, so no field of the model has to be read
    // afterwards. This kind can be edited and shared but has no delete action.
    case 'editReceipt':
      return [share, edit(() => void openReceipt(nav, input, () => vm.getReceipt(row)))];
    default:
      return [share];
  }
}
