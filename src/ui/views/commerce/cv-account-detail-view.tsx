/*
 * Shows one account by joining two sources: the list row handed over in the route arguments, which
 * gives the title and balance, and a bundle that the view model loads for that row's id, which
 * gives the address, documents and notes. `CvAccountDetailView` takes one view model when it
 * mounts and shares it with the swipe actions and the note dialog, so what they load or refresh
 * lands in the same object the screen listens to. Saving a note therefore redraws the notes
 * through the model, with no result handed back from the dialog. The helpers above the screen draw
 * the cards and turn a document's type into the action that can open it.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EditSquareIcon from '@mui/icons-material/EditSquare';
import ListIcon from '@mui/icons-material/List';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NoteIcon from '@mui/icons-material/Note';
import PaymentsIcon from '@mui/icons-material/Payments';
import {
  Avatar,
  Box,
  Button,
  Card,
  Fab,
  IconButton,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { docRowAction } from '@/bl/viewmodels/commerce/card-doc-openers';
import { docKindText } from '@/bl/viewmodels/commerce/card-docs-vm';
import { amountFormat, balanceOf, currencyLabel } from '@/bl/viewmodels/commerce/card-row-texts';
import { type CvAccountCardVm, lineOpenInput } from '@/bl/viewmodels/commerce/cv-account-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountInfoDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import type { DocGto } from '@/proto-gen/gsvc/commerce_card_pb';
import { cvAccountCardVmProvider } from '@/providers/cv-account-providers';
import { useRead } from '@/providers/react';
import { fixedColors, lookColors, statusColors } from '@/ui/helpers/app-theme';
import { yMMMEdFormat } from '@/ui/helpers/date-skeletons';
import { CardArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useListenable } from '@/ui/helpers/use-listenable';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { cvAccountMenus } from '@/ui/views/commerce/cv-account-menus';
import { EditDocAction, ViewDocAction } from '@/ui/views/commerce/cv-doc-actions';
import { AddressMapSection } from '@/ui/widgets/common/address-map-section';
import { showBrxDatePicker } from '@/ui/widgets/common/brx-date-picker';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { emptyDocImage } from '@/ui/widgets/common/tsm-empty-list';
import { openIdob, openReceipt, viewEtrDocument } from '@/ui/widgets/cv-doc-openings';
import { ListRows, type RowAction } from '@/ui/widgets/screen/list-screen';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** A date-time text or value in "yMMMEd"; an unreadable text shows as it is. */
function dayText(value: DateTime | string | null | undefined): string {
  // A missing date gives an empty text, so callers can pass optional fields without a check of
  // their own.
  if (value === null || value === undefined) return '';
  const d = typeof value === 'string' ? DateTime.parseIso(value) : value;
  // The raw value is the fallback when parsing yields nothing: a text such as "unknown" that can't
  // be parsed appears as "unknown" instead of breaking the row.
  return d ? yMMMEdFormat.format(d.toDate()) : String(value);
}

/** The small empty notice of the detail screen: the empty-document picture above "Veri bulunamadı.". */
function SmallEmpty({ testId }: { testId: string }) {
  const l10n = useL10n();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
      <Box component="img" src={emptyDocImage} alt="" sx={{ width: 80, height: 80, opacity: 0.6 }} />
      <Typography sx={{ fontWeight: 300 }}>{l10n.noData}</Typography>
    </Box>
  );
}

/**
 * The amount is worked out from the debit, credit and currency of the list row, not from the
 * loaded bundle, so it stays the same when the notes are refreshed. `balanceOf` also gives the
 * side that picks the colour; when that is neither 'debit' nor 'credit' the colour is undefined
 * and the text keeps its inherited one.
 */
function BalanceCard({ row }: { row: CvaLuGto }) {
  const l10n = useL10n();
  const { side, amount } = balanceOf(row.debit, row.credit, row.currencyCode);
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color: lookColors.tealTitle, fontWeight: 'bold', fontSize: 18 }}>
          {l10n.cvdBalance}
        </Typography>
        <Typography
          data-testid="cv-detail-balance"
          sx={{
            fontSize: 20,
            color: side === 'debit' ? lookColors.credit : side === 'credit' ? lookColors.debit : undefined,
          }}
        >
          {amount}
        </Typography>
      </Box>
      <AccountBalanceWalletIcon sx={{ color: fixedColors.teal, fontSize: 48 }} />
    </Card>
  );
}

/**
 * The action comes in as a finished node, so each section brings its own button and handler and
 * this part only sets the layout.
 */
function SectionTitle({ title, action }: { title: string; action: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{title}</Typography>
      {action}
    </Box>
  );
}

/**
 * Colour and sign both follow `isDebit`, not the sign of the amount: an amount of 50 is led by "+"
 * when the flag is set and by "-" when it isn't. The middle column has `minWidth: 0` so that it
 * can shrink below the width of its content, while the amount is kept on one line by `nowrap`;
 * without the first, a long document number could push the amount out of the card.
 */
function RecentAction({ doc }: { doc: DocGto }) {
  const sideColor = doc.isDebit ? lookColors.debit : lookColors.credit;
  return (
    <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid="cv-detail-doc">
      <Avatar sx={{ bgcolor: fixedColors.teal }}>
        <PaymentsIcon sx={{ color: fixedColors.onColor }} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>{doc.docNo}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 500 }}>
          {doc.relatedCard ?? ''}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'end' }}>
          {dayText(doc.dateStr)}
        </Typography>
        <Typography variant="body2">{docKindText(doc.docTypeCode)}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 'bold', fontSize: 15, color: sideColor, whiteSpace: 'nowrap' }}>
        {`${doc.isDebit ? '+' : '-'}${amountFormat.format(doc.amount)} ${currencyLabel(doc.currencyCodex)}`}
      </Typography>
    </Card>
  );
}

/**
 * A note without a description still gets its card, with an empty text, and its date goes through
 * `dayText`, so a missing date is blank as well.
 */
function NoteRow({ note }: { note: CvAccountInfoDto }) {
  return (
    <Card sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid="cv-detail-note">
      <NoteIcon sx={{ color: fixedColors.teal }} />
      <Box sx={{ flex: 1 }}>
        <Typography>{note.description ?? ''}</Typography>
        <Typography variant="body2" sx={{ textAlign: 'end' }}>
          {dayText(note.date)}
        </Typography>
      </Box>
    </Card>
  );
}

/** The add-note dialog: "Açıklama" (required), "Tarih" through the date picker, "Ekle". */
function AddNoteDialog({ vm, accountId }: { vm: CvAccountCardVm; accountId: string }) {
  // The text, date and error live in this component, so they last as long as the dialog is
  // mounted: a failed save keeps what was typed, and a newly opened dialog starts fresh.
  const l10n = useL10n();
  const nav = useNavigator();
  const [text, setText] = useState('');
  // The function form runs once, on the first render, so the default date is the moment the dialog
  // opened and doesn't move while the user types.
  const [date, setDate] = useState(() => DateTime.now());
  const [error, setError] = useState<string | null>(null);
  // The date field is read-only and a click on it comes here, which makes the picker the one way
  // to change the date. The picker is limited to the range from 1 August 2015 to 1 January 2101.
  const selectDate = async () => {
    const picked = await showBrxDatePicker(nav, {
      initialDate: date,
      firstDate: DateTime.local(2015, 8, 1),
      lastDate: DateTime.local(2101, 1, 1),
    });
    // An empty answer from the picker leaves the date as it was, and picking the date already set
    // skips a needless state change.
    if (picked && !picked.equals(date)) setDate(picked);
  };
  // Saves the note and keeps the dialog stack balanced. `waiting` puts one more dialog above this
  // one, so each path after it has to pop exactly once to uncover the form, and the successful
  // path pops a second time to close the form itself.
  const add = async () => {
    // This check comes before the waiting dialog opens, so returning here leaves nothing to pop.
    // The message appears under the text field.
    if (text === '') {
      setError(l10n.cvdDescriptionEmpty);
      return;
    }
    // Clears the message of an earlier attempt, otherwise the field would stay marked as wrong
    // while a valid note is being saved.
    setError(null);
    Dialogs.instance.waiting(nav);
    // Takes the focus off the text field, which also puts away the on-screen keyboard of a touch
    // device. The optional calls cover a page with no active element and an element that has no
    // `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const result = await vm.saveNote(accountId, date, text);
      // Only an explicit true counts as success; a reply with `isOk` left undefined takes the
      // failure branch.
      if (result.isOk === true) {
        // Awaited while the waiting dialog is still up, so the new note is already in the model
        // when the screen comes back into view. An error thrown here goes to the catch below, just
        // as one from the save does.
        await vm.refreshNotes();
        // The first pop removes the waiting dialog and the second the note dialog. The success
        // message comes after both, once the detail screen is on top again.
        nav.pop();
        nav.pop();
        brxSnackBar.success(l10n.cvdDataAdded);
      } else {
        // A single pop, so the form stays open with its text and date and the user can try again.
        nav.pop();
        brxSnackBar.failure(l10n.cvdDataNotAdded);
      }
    } catch (e) {
      console.error(errorText(e));
      // The waiting dialog must go on an exception too, or it would keep covering the form. The
      // form stays open, and the error is written to the console.
      nav.pop();
    }
  };
  return (
    <Box data-testid="cv-detail-note-dialog" sx={{ minWidth: 300 }}>
      <Box sx={{ bgcolor: fixedColors.teal, color: fixedColors.onColor, p: 1.5 }}>
        <Typography sx={{ fontWeight: 'bold' }}>{l10n.cvdAddNote}</Typography>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          autoFocus
          label={l10n.description}
          value={text}
          onChange={(e) => setText(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { 'data-testid': 'cv-detail-note-text' } }}
        />
        <TextField
          label={l10n.date}
          value={dayText(date)}
          onClick={() => void selectDate()}
          slotProps={{
            htmlInput: { readOnly: true, 'data-testid': 'cv-detail-note-date' },
            input: { endAdornment: <CalendarMonthIcon /> },
          }}
        />
        <Button variant="contained" onClick={() => void add()} data-testid="cv-detail-note-add">
          {l10n.add}
        </Button>
      </Box>
    </Box>
  );
}

/** The swipe action of a recent document, if it has one. */
function docActions(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: CvAccountCardVm,
  doc: DocGto,
): RowAction[] {
  // The type code and `ettn` together decide which opening fits, and the cases exclude each other,
  // so a document gets one action at most. The loads sit inside callbacks: drawing the rows
  // fetches nothing, and work begins when the button is pressed.
  const input = lineOpenInput(doc);
  switch (docRowAction(doc.docTypeCode, doc.ettn)) {
    case 'view': {
      // The invoice load is handed over as a function, leaving it to `viewEtrDocument` when to
      // call it. This action is placed at the start side of the row, whereas the edit actions
      // below name no side.
      const view = () => void viewEtrDocument(nav, l10n, input, () => vm.showInvoice(false, doc));
      return [{ kind: 'own', key: 'view', node: <ViewDocAction onPressed={view} />, side: 'start' }];
    }
    case 'editIdob': {
      // The loader works in two steps: `getIdobDoc` is awaited first, and then the document is
      // read from the model's `selectedIdob`. Reading the field before the await ends would return
      // whatever was selected earlier.
      const edit = () =>
        void openIdob(nav, l10n, async () => {
          await vm.getIdobDoc(doc);
          return vm.selectedIdob;
        });
      return [{ kind: 'own', key: 'edit', node: <EditDocAction onPressed={edit} /> }];
    }
    case 'editReceipt': {
      // Same two steps as above, with `selectedReceipt` as the field that is read after the load.
      // Unlike `openIdob`, `openReceipt` takes the line's open input instead of the localizations.
      const edit = () =>
        void openReceipt(nav, input, async () => {
          await vm.getReceiptDoc(doc);
          return vm.selectedReceipt;
        });
      return [{ kind: 'own', key: 'edit', node: <EditDocAction onPressed={edit} /> }];
    }
    // A document of any other kind gets an empty list, so its row is drawn without a swipe action.
    default:
      return [];
  }
}

/**
 * "/cv-account-detail": one current account at a glance (balance from the list row, address with its
 * map and directions, first phone, the three newest documents of the term with their openings, the
 * notes with adding one) and the shortcut sheet that starts a new document for the account.
 */
export function CvAccountDetailView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const theme = useTheme();
  const args = useRouteArgs('/cv-account-detail');
  // Undefined when the route was opened without arguments. The title then falls back to an empty
  // text, the body draws nothing and the shortcut button is left out.
  const row = args?.data;
  // The model the screen started with: the provider makes a new one whenever the company cache
  // notifies (the bank-account screens do), and the bundle shown belongs to this one.
  const [vm] = useState(() => read(cvAccountCardVmProvider));
  // Redraws the screen when the model notifies. The model is held in state and not watched through
  // the provider, so this subscription is what brings later changes, such as refreshed notes, into
  // view.
  useListenable(vm);
  // Holds the element the menu hangs from and doubles as its open flag: null means closed, and the
  // clicked button means open.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const accountId = row?.id ?? '';
  // Starts the load of the detail bundle for this account; the returned state is what `LoadedBody`
  // uses to decide what to show in place of, or around, the body.
  const state = useFirstLoad(() => vm.setDetailProps(accountId));

  // The dialog gets the very model this screen listens to. With a model of its own, its
  // `refreshNotes` would not change the notes drawn here.
  const openNoteDialog = () => void nav.showDialog(() => <AddNoteDialog vm={vm} accountId={accountId} />);
  // The entries are built at each opening from the current localizations. The button that calls
  // this is drawn only when there is a row and its `isParent` is not set.
  const openMenus = () =>
    void Dialogs.instance.modalBottomSheet(
      nav,
      cvAccountMenus(l10n).map((m) => ({
        label: m.label,
        icon: m.icon,
        // Binds the entry to this account: the row goes along as the data of the editor that the
        // entry opens.
        onTap: () => m.open(nav, row),
      })),
      statusColors(theme.palette.mode).greyText,
      400,
    );

  return (
    <ScreenFrame
      title={row?.title ?? ''}
      testId="cv-account-detail-view"
      actions={
        <>
          <IconButton
            color="inherit"
            aria-label={l10n.edit}
            data-testid="cv-detail-edit"
            onClick={() =>
              void nav.pushNamed(
                '/cv-account-card',
                new ScreenArgs({
                  mode: 'cv-account-card-edit',
                  typeArgs: new CardArgs({ procMode: ProcModeEnum.Edit, data: row }),
                }),
              )
            }
          >
            <EditSquareIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={l10n.moreActions}
            data-testid="cv-detail-more"
            onClick={(e) => setMenuAt(e.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
            <MenuItem
              data-testid="cv-detail-bank-info"
              onClick={() => {
                // Closes the menu before leaving; the anchor is kept in this screen's state, so
                // without this the menu would remain open over the page.
                setMenuAt(null);
                void nav.pushNamed('/cv-account-bank-info', accountId);
              }}
            >
              <AccountBalanceIcon sx={{ mr: 1 }} />
              {l10n.cvdBankInfo}
            </MenuItem>
          </Menu>
        </>
      }
    >
      <LoadedBody state={state}>
        {() => {
          // Read from the model at draw time and not kept in a variable of the component, so a
          // redraw after a notification picks up the bundle as it is then.
          const bundle = vm.cvAccountDetail;
          // Both parts are needed below: the row for the balance and the link to all documents,
          // the bundle for the rest.
          if (!bundle || !row) return null;
          // The cast tells the compiler that these are `DocGto` items and checks nothing at run
          // time, so whatever fills the bundle has to keep to that type. The list uses a
          // document's id as its row key and falls back to the index when there is none.
          const docs = bundle.docs as DocGto[];
          // A bundle without notes is treated like one with an empty list, so both show the small
          // empty notice.
          const notes = bundle.notes ?? [];
          return (
            <Box sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 10 }} data-testid="cv-detail-body">
              <BalanceCard row={row} />
              <Box sx={{ height: 16 }} />
              <AddressMapSection address={bundle.selectedAdress ?? ''} card={bundle.card} />
              <Box sx={{ height: 16 }} />
              <SectionTitle
                title={l10n.cvdRecentActions}
                action={
                  <Button
                    data-testid="cv-detail-all"
                    sx={{ textTransform: 'none' }}
                    onClick={() =>
                      void nav.pushNamed(
                        '/cv-account-document',
                        new CardArgs({ procMode: ProcModeEnum.Browse, data: row }),
                      )
                    }
                  >
                    {l10n.cvdAll}
                  </Button>
                }
              />
              <ListRows
                rows={docs}
                rowKey={(d, i) => d.id ?? i}
                empty={<SmallEmpty testId="cv-detail-docs-empty" />}
                frame={(drawn) => (
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{drawn}</Box>
                )}
                rowTestId={(d) => `cv-detail-doc-${d.docNo}`}
                rowActions={(d) => docActions(nav, l10n, vm, d)}
                renderRow={(d) => <RecentAction doc={d} />}
              />
              <Box sx={{ height: 16 }} />
              <SectionTitle
                title={l10n.cvdNotes}
                action={
                  <IconButton
                    aria-label={l10n.addNote}
                    onClick={openNoteDialog}
                    data-testid="cv-detail-add-note"
                  >
                    <AddIcon />
                  </IconButton>
                }
              />
              {notes.length === 0 ? (
                <SmallEmpty testId="cv-detail-notes-empty" />
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {notes.map((n, i) => (
                    <NoteRow key={n.id ?? i} note={n} />
                  ))}
                </Box>
              )}
              <Box sx={{ height: 16 }} />
            </Box>
          );
        }}
      </LoadedBody>
      {row && !row.isParent && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <Tooltip title={l10n.add}>
            <Fab aria-label={l10n.add} data-testid="cv-detail-shortcuts" onClick={openMenus}>
              <ListIcon />
            </Fab>
          </Tooltip>
        </Box>
      )}
    </ScreenFrame>
  );
}
