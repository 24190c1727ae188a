/*
 * Shows the company's personnel as cards and starts everything that can be done with a person.
 * Rows and filter values live in the shared personnel view model, which the filter screen changes
 * and this screen watches; loading replaces the rows there. A row's action sheet either opens
 * another screen, shares a text or fetches a PDF, and the notices are guarded before their forms
 * open. Dialogs and the sheet are routes on the same navigator, so each `nav.pop` must match what
 * lies on top at that moment.
 */
import AlignVerticalBottomIcon from '@mui/icons-material/AlignVerticalBottom';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import ListAltIcon from '@mui/icons-material/ListAlt';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import ShareIcon from '@mui/icons-material/Share';
import TuneIcon from '@mui/icons-material/Tune';
import { Badge, Box, Button, Card, IconButton, Typography, useTheme } from '@mui/material';
import { globals } from '@/bl/common/globals';
import { getInitialPersLoadReq } from '@/bl/helpers/brx-card-vcv';
import { parseServiceDate } from '@/bl/viewmodels/human-resources/personnel-rules';
import type { BrxResult } from '@/data/common-models/brx-result';
import {
  PersonnelGetOptionEnum,
  SortByTypePersonelEnum,
  WageAccrualTypeEnum,
  WagePayTypeEnum,
} from '@/data/common-models/human-resources-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { dartDouble } from '@/data/json/record-kit';
import { useL10n } from '@/localization/app-localizations-context';
import type { hrTr } from '@/localization/areas/human-resources-texts';
import { fromBase64 } from '@/platform/device-relay';
import { platform } from '@/platform/platform';
import { brxClientHubProvider } from '@/providers/hub-providers';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useRead, useWatch } from '@/providers/react';
import { relayFailureText } from '@/ui/helpers/facility-texts';
import { CardArgs } from '@/ui/helpers/route-args';
import { tapTarget } from '@/ui/helpers/tap-target';
import { useNavigator } from '@/ui/router/navigator';
import { RowMenu } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';
import { hrAmount, hrDay } from './hr-cards';

/** A list of this many rows or more is fetched again when scrolled to its end. */
const fullList = 1000;

/**
 * A missing type is looked up as -1, and a lookup that finds nothing gives an empty text, so the
 * separator stands even when both are missing. Types 0 and 1 with "-" give "Aylık-Net".
 */
const payText = (r: PersonelPageDto, sep: string) =>
  `${WagePayTypeEnum.byIndex(r.wagePayType ?? -1)?.title ?? ''}${sep}${
    WageAccrualTypeEnum.byIndex(r.wageAccrualType ?? -1)?.title ?? ''
  }`;
/**
 * Takes the service's text form: "2022-03-01T00:00:00" becomes 01.03.2022. A text that yields no
 * date is passed on as null.
 */
const dateText = (text: string | null | undefined) => hrDay(parseServiceDate(text) ?? null);

/** The summary "Personel Paylaş" shares: five lines, the wage as a plain number or "Asgari Ücret". */
export function personnelShareText(t: typeof hrTr, r: PersonelPageDto): string {
  // A missing amount counts as 0. The minimum-wage flag wins over any amount that is also set.
  return [
    `${t.shareName}${r.name ?? ''} ${r.surName ?? ''}`,
    `${t.persIdn}${r.idn ?? ''}`,
    `${t.persShareHired}${dateText(r.recruitmentDate)}`,
    `${t.persWage}${r.isMinWage ? t.persMinWage : dartDouble(r.amount ?? 0)}`,
    `${t.persPay}${payText(r, '/')}`,
  ].join('\n');
}

/**
 * "/personnels-page": the company's personnel of a month, with the filter, the add button, a row's menu
 * ("İşlemler", "Düzenle", "Sil"), the swipe delete and the action sheet of a row: payrolls, day-offs and
 * overtimes, the shared summary, both social-security notices and their PDF copies.
 */
export function PersonnelsPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const theme = useTheme();
  const read = useRead();
  const vm = useWatch(personnelsVmProvider);

  // Empties the rows before asking again, so old rows are not left standing if the load fails. The
  // promise is returned and its failure is left to the caller. The list also uses this at its end:
  // a full list is fetched anew instead of being extended.
  const reload = () => {
    vm.personnelList = [];
    return vm.loadCards(getInitialPersLoadReq(), true);
  };
  // Leaves out sort and branch, because `openFilter` judges these two separately. The month is
  // compared with `===`.
  const atDefaults = () =>
    vm.selectedMonth === vm.defaultMonth() && vm.selectedGetOption === PersonnelGetOptionEnum.Active;
  // Decides between the plain icon and the badge. A chosen branch does not count here.
  const plainFilter = atDefaults() && vm.selectedSort === SortByTypePersonelEnum.AZ;

  const openFilter = async () => {
    // Belongs to the render whose button was tapped, so it tells how the list stood before the
    // filter; `atDefaults()` below reads the view model after the filter has closed.
    const wasPlain = plainFilter;
    // Resolves when the filter screen is closed; the checks below need the values it left behind.
    await nav.pushNamed('/filter-personel');
    // A reset leaves the sort unset. Coming from the plain icon, an unset sort therefore means a
    // reset, while an untouched A..Z does not reload. Coming from the badge, A..Z is expected: it
    // must have been chosen in the filter, or have been there all along with another month or
    // option.
    const sortAsBefore = wasPlain ? vm.selectedSort === null : vm.selectedSort === SortByTypePersonelEnum.AZ;
    // All three must hold: no branch, month and option at their defaults, and the sort as worked
    // out above. Otherwise this screen starts no load of its own.
    if (vm.selectedBranch === null && atDefaults() && sortAsBefore) {
      reload().catch((e: unknown) => console.error(errorText(e)));
    }
  };

  // Runs while the delete confirmation is on top and closes it once the service has answered or
  // failed. Errors end in the snack bar, so callers need no handling of their own.
  const remove = async (r: PersonelPageDto) => {
    let message = '';
    try {
      const result = await vm.delete(r);
      nav.pop();
      // Anything but true counts as a refusal, a missing value included.
      if (result.isOk === true) {
        // Not awaited, so the success message does not wait for the list; a failed reload is
        // logged and does not turn the deletion into an error.
        reload().catch((e: unknown) => console.error(errorText(e)));
        brxSnackBar.success(l10n.recordDeleted);
        // Passes the table changes on to the hub. The record is already deleted, so a failure here
        // is dropped on purpose and not shown.
        void read(brxClientHubProvider)
          .tableChanged(globals.company?.avatar ?? null, globals.term, globals.lastTableDeltas ?? [])
          .catch(() => undefined);
        // Keeps a success from running into the failure message at the end.
        return;
      }
      message = result.message ?? '';
    } catch (e) {
      // The failed call never reached the pop above, so the confirmation is closed here.
      nav.pop();
      message = errorText(e);
    }
    brxSnackBar.failure(`${l10n.recordNotDeleted}${message}`);
  };

  // `load` leaves the PDF as base64 text in `vm.pdfByteArray`; its result tells only whether that
  // worked. The waiting dialog is opened above the action sheet, so the stack is list, sheet,
  // dialog.
  const pdf = async (
    load: (r: PersonelPageDto) => Promise<BrxResult>,
    r: PersonelPageDto,
    fileName: string,
  ) => {
    Dialogs.instance.waiting(nav);
    try {
      const result = await load(r);
      // Closes the waiting dialog. On success the sheet stays open beneath it, ready for the next
      // action.
      nav.pop();
      if (result.isOk !== true) {
        // `||` gives the default text for an empty message too. The pop after it closes the action
        // sheet.
        brxSnackBar.failure(result.message || l10n.persPdfFailed);
        nav.pop();
        return;
      }
      // The text may be broken into lines, which are joined before decoding: "JVBERi0x", a break
      // and "LjQK" are decoded as one text.
      const bytes = fromBase64((vm.pdfByteArray ?? '').replace(/[\r\n]/g, ''));
      // The viewer opens a file, not bytes, so the PDF is written first and the returned path is
      // handed on.
      const path = await platform().files.writeFile('temporary', fileName, bytes);
      await platform().openWithViewer.open(path, 'application/pdf');
    } catch (e) {
      console.error(errorText(e));
      nav.pop();
      // The helper may have a more exact text for the error; if it gives none, the general one is
      // shown.
      brxSnackBar.failure(relayFailureText(e, l10n, l10n.ssiRelayRefused) ?? l10n.persPdfBroken);
    }
  };

  // Builds the sheet for one row. The sheet is not closed by a refused notice, so another action
  // can follow at once.
  const actions = (r: PersonelPageDto) => {
    const items = [
      {
        label: l10n.persPayrolls,
        icon: <MenuBookIcon />,
        // A row without an id sends an empty text and not undefined, which the payroll screen
        // would take as "opened without a person".
        onTap: () => void nav.pushNamed('/payrolls-page', r.id ?? ''),
      },
      {
        label: l10n.persDayoffsOvertimes,
        icon: <AlignVerticalBottomIcon />,
        onTap: () => {
          // Must come before the push: the detail screen and its day-off tab read the person from
          // the view model, and leaving the detail without one leads to the dashboard.
          vm.selectedPersonnel = r;
          void nav.pushNamed('/personnel-detail', new CardArgs({ procMode: ProcModeEnum.Browse, data: r }));
        },
      },
      {
        label: l10n.persShare,
        icon: <ShareIcon />,
        onTap: () => void platform().share.share(personnelShareText(l10n, r)),
      },
      {
        label: l10n.hrIntroTitle,
        icon: <PersonAddIcon />,
        onTap: () => {
          // Only an explicit true blocks the form; an unknown state lets it open.
          if (r.isRecSended === true) brxSnackBar.failure(l10n.persHireSent);
          else void nav.pushNamed('/hr-intro-card-view', r);
        },
      },
      {
        label: l10n.hrSsiExitTitle,
        icon: <PersonOffIcon />,
        onTap: () => {
          // The missing exit date is checked first, as there is nothing to report without it; null
          // and the empty text both count as missing. Only then does an already sent notice
          // matter.
          if (!r.terminationDate) brxSnackBar.failure(l10n.persNoExit);
          else if (r.isTermSended === true) brxSnackBar.failure(l10n.persExitSent);
          else void nav.pushNamed('/hr-ssi-exit-card-view', r);
        },
      },
      {
        label: l10n.persHirePdf,
        icon: <DownloadIcon />,
        // The arrow function keeps the method bound to the view model; passing the method itself
        // would lose its `this`.
        onTap: () => void pdf((p) => vm.iseGirisPdfDokum(p), r, 'isegiris.pdf'),
      },
      {
        label: l10n.persExitPdf,
        icon: <DownloadIcon />,
        onTap: () => void pdf((p) => vm.istenCikisPdfDokum(p), r, 'istencikis.pdf'),
      },
    ];
    void Dialogs.instance.modalBottomSheet(
      nav,
      items,
      theme.palette.mode === 'light' ? theme.palette.grey[800] : theme.palette.grey[400],
      270,
    );
  };

  // Editing and adding share one route; the mode in `CardArgs` tells them apart, and only editing
  // carries a row.
  const edit = (r: PersonelPageDto) =>
    void nav.pushNamed('/hr-pers-tab-card-view', new CardArgs({ procMode: ProcModeEnum.Edit, data: r }));

  // Emptiness is judged by `personnelGtos` and not by the rows, so the moment in which `reload`
  // has cleared the rows does not make the list count as empty. The first load skips that
  // clearing. Swipe and menu name the person differently in the question, but both end in
  // `remove`.
  return (
    <ListScreen
      title={l10n.persTitle}
      testId="personnels-page"
      menu
      actions={
        <IconButton
          color="inherit"
          aria-label={l10n.filter}
          data-testid="personnel-filter"
          onClick={() => void openFilter()}
        >
          {plainFilter ? (
            <TuneIcon />
          ) : (
            <Badge badgeContent="1" color="error" data-testid="personnel-filter-badge">
              <TuneIcon />
            </Badge>
          )}
        </IconButton>
      }
      listTestId="personnel-list"
      rows={vm.personnelList}
      isEmpty={!vm.personnelGtos || vm.personnelGtos.length === 0}
      firstLoad={() => vm.loadCards(getInitialPersLoadReq(), true)}
      load={reload}
      // A full list is fetched again at its end.
      loadNextPage={reload}
      hasNextPage={() => vm.personnelList.length >= fullList}
      rowKey={(r, i) => r.id ?? i}
      rowTestId={() => 'personnel-row'}
      rowActions={(r) => [{ kind: 'delete', name: `${r.name ?? ''} `, onDelete: () => remove(r) }]}
      renderRow={(r) => (
        <PersonnelCard
          row={r}
          onActions={() => actions(r)}
          onEdit={() => edit(r)}
          onDelete={() =>
            void showDeleteConfirmation(nav, `${r.code ?? ''} ${r.name ?? ''}`, () => remove(r))
          }
        />
      )}
      onAdd={() =>
        void nav.pushNamed('/hr-pers-tab-card-view', new CardArgs({ procMode: ProcModeEnum.Insert }))
      }
    />
  );
}

/**
 * Draws one person and holds no state; the menu's choices go back to the list through the
 * callbacks, while copying the identity number is handled here.
 */
function PersonnelCard({
  row: r,
  onActions,
  onEdit,
  onDelete,
}: {
  row: PersonelPageDto;
  onActions: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const copy = () => {
    // Without an identity number the button still shows its label, but a tap copies nothing.
    if (r.idn) void platform().clipboard.copy(r.idn);
  };
  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 };
  // An empty exit date is shown as "-", and a minimum wage by its name in place of the amount.
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-testid="personnel-card">
      <Box sx={line}>
        <Typography sx={{ fontWeight: 'bold' }}>{`${r.name ?? ''} ${r.surName ?? ''}`}</Typography>
        <RowMenu
          testIdPrefix="personnel"
          rowName={`${r.name ?? ''} ${r.surName ?? ''}`}
          entries={[
            {
              key: 'actions',
              label: l10n.persActions,
              icon: <ListAltIcon fontSize="small" />,
              onChoose: onActions,
            },
          ]}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      </Box>
      <Box sx={line}>
        <Button
          size="small"
          startIcon={<ContentCopyIcon fontSize="small" />}
          onClick={copy}
          onContextMenu={(e) => {
            // Keeps the browser's own context menu away, so that the gesture copies the number
            // like a plain click.
            e.preventDefault();
            copy();
          }}
          sx={{ textTransform: 'none', p: 0, ...tapTarget }}
          data-testid="personnel-idn"
        >
          {`${l10n.persIdn}${r.idn ?? ''}`}
        </Button>
        <Typography
          variant="body2"
          sx={{ fontWeight: 'bold' }}
        >{`${l10n.persPay}${payText(r, '-')}`}</Typography>
      </Box>
      <Box sx={line}>
        <Typography variant="body2">{`${l10n.persHired}${dateText(r.recruitmentDate)}`}</Typography>
        <Typography variant="body2">{`${l10n.persLeft}${r.terminationDate ? dateText(r.terminationDate) : '-'}`}</Typography>
      </Box>
      <Box sx={line}>
        <Typography variant="body2">{`${l10n.persSeniority}${r.totalWork ?? ''}`}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
          {`${l10n.persWage}${r.isMinWage ? l10n.persMinWage : hrAmount(r.amount)}`}
        </Typography>
      </Box>
    </Card>
  );
}
