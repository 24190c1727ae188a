import { Add, AddBox, Person } from '@mui/icons-material';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { ImportComInvoiceVm } from '@/bl/viewmodels/common/e-settings/import-com-invoice-vm';
import { maxDescriptionLength } from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import type { BrxResult } from '@/data/common-models/brx-result';
import { CardTypeEnum, type CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { EtrStatusCodeEnum } from '@/data/common-models/etr-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BranchDto } from '@/data/dtos/company/branch-dto';
import type { EtrImportDocLineDto } from '@/data/dtos/etr/etr-import-doc-line-dto';
import { EtrIncomingInvoiceDto } from '@/data/dtos/etr/etr-incoming-invoice-dto';
import { DateTime } from '@/data/json/date-time';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import type { CvaLuGto } from '@/proto-gen/gsvc/comm_lookup_pb';
import { importComInvoiceVmProvider } from '@/providers/e-settings-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { BrxResources } from '@/ui/helpers/brx-resources';
import { yMMMEdFormat, yMMMMdFormat } from '@/ui/helpers/date-skeletons';
import { CardArgs, IncomingImportArgs } from '@/ui/helpers/route-args';
import { type BrxNavigator, useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { ImportSaveBar } from '@/ui/views/commerce/etr/import-save-bar';
import {
  currencyLabel,
  cutText,
  ImportXmlLinesListTile,
} from '@/ui/views/commerce/etr/import-xml-lines-list-tile';
import { underWaiting } from '@/ui/views/commerce/etr/incoming-invoice-page-view';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { usePickCard } from '@/ui/widgets/common/pick-card';
import { DateField } from '@/ui/widgets/form/date-field';
import { ListSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { NoteField } from '@/ui/widgets/form/note-field';
import { useModelText } from '@/ui/widgets/form/use-model-text';
import { useLeaveQuestion } from '@/ui/widgets/screen/leave-question';
import { ListRows } from '@/ui/widgets/screen/list-screen';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { useEdited } from '@/ui/widgets/screen/unsaved-guard';
import { importRefusalText } from './import-refusal-text';

const resources = new BrxResources();

/** The document date as the import shows it ("5 Mar 2024 Sal"). */
export function importDocDayText(d: DateTime): string {
  return yMMMEdFormat.format(d.toLocal().toDate());
}

/** The due date as the import shows it ("5 Mart 2024"). */
export function importDueDayText(d: DateTime): string {
  return yMMMMdFormat.format(d.toLocal().toDate());
}

/** One row of the totals: "Toplam : 1.234,50 TL"; the empty text for a row without a name. */
export function importAmountText(
  row: {
    name: string | null;
    amount: number | null;
    cardType?: CardTypeEnum | null;
    taxRatio?: number | null;
  },
  currency: CurrencyCodeEnum | null,
): string {
  if (!row.name) return '';
  // A tax row names its rate beside its tax's name: two VAT rows of one scheme read apart.
  const rate =
    row.cardType === CardTypeEnum.Tax && typeof row.taxRatio === 'number'
      ? ` %${percentFormat.format(row.taxRatio)}`
      : '';
  return `${row.name}${rate} : ${resources.formatCurrency.format(row.amount ?? 0)} ${currencyLabel(currency)}`;
}

const percentFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 });

/**
 * Saves the import: the description into the header, the save under the waiting indicator, then on
 * success the e-document history entry (its outcome ignored), the screen closed and the green notice;
 * a refusal shows "Kayıt Başarısız..!" directly followed by its message; a failed call "Hata oluştu...".
 */
export async function saveImport(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  vm: ImportComInvoiceVm,
  description: string,
): Promise<void> {
  const header = vm.selectedDocHeader;
  if (header) header.description = description;
  Dialogs.instance.waiting(nav);
  let result: BrxResult;
  try {
    result = await vm.saveDoc();
  } catch {
    nav.pop();
    brxSnackBar.failure(l10n.eimError);
    return;
  }
  nav.pop();
  if (result.isOk !== true) {
    brxSnackBar.failure(`${l10n.recordFailed}${importRefusalText(saveFailureText(result), l10n)}`);
    return;
  }
  if (vm.isLoaded === true && header) {
    try {
      await vm.saveHistory(
        header.id ?? '',
        header.currencyCode,
        vm._etrType,
        vm.ettn,
        header.docNo,
        EtrStatusCodeEnum.InComing,
        header.docInfo?.totalAmount ?? null,
      );
    } catch {
      // The invoice is saved; a history entry that could not be written does not change that.
    }
  }
  nav.pop();
  brxSnackBar.success(l10n.eimSaved);
}

/**
 * "Evet" of the add-account question: the supplier's account made from the invoice, under the indicator,
 * and made the import's (`chosen`).
 */
function AddAccountDialog({ vm, chosen }: { vm: ImportComInvoiceVm; chosen: () => void }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const add = () =>
    underWaiting(
      nav,
      l10n,
      () => vm.addCvAccount(),
      (reply) => {
        nav.pop();
        if (reply.isOk === false) brxSnackBar.failure(reply.message || l10n.eimError);
        else chosen();
      },
    );
  return (
    <Card
      data-testid="add-account-dialog"
      sx={{ height: 150, p: 2, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 1 }}>
        <AddBox sx={{ fontSize: 40 }} />
        <Box>
          <Typography sx={{ fontWeight: 'bold' }}>{vm._supplierTitle ?? ''}</Typography>
          <Typography variant="body2">{l10n.eimAddAccountQuestion}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button fullWidth variant="contained" color="error" onClick={() => nav.pop()}>
          {l10n.no}
        </Button>
        <Button fullWidth variant="contained" color="success" onClick={() => void add()}>
          {l10n.yes}
        </Button>
      </Box>
    </Card>
  );
}

function showAddAccount(nav: BrxNavigator, vm: ImportComInvoiceVm, chosen: () => void) {
  return nav.showDialog(() => <AddAccountDialog vm={vm} chosen={chosen} />, {
    question: true,
    dialogProps: {
      slotProps: { paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } },
    },
  });
}

/** The supplier's account: a tap picks one from the account list; "+" offers to create it from the invoice. */
function AccountCard({ vm }: { vm: ImportComInvoiceVm }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const pickCard = usePickCard();
  const edited = useEdited();
  const account = vm.cvAccount;
  const pick = async () => {
    const row = await pickCard<CvaLuGto>('/cv-account');
    if (row)
      await underWaiting(
        nav,
        l10n,
        () => vm.changeCvAccount(row),
        () => {},
      );
  };
  return (
    <Card elevation={2} sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
      <ButtonBase
        data-testid="import-account"
        sx={{ flex: 1, p: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
        onClick={() => void pick()}
      >
        <Person />
        <Box>
          <Typography sx={{ fontWeight: 'bold' }} data-testid="import-account-title">
            {account ? cutText(account.name, 20) : l10n.eimSelectAccount}
          </Typography>
          {account?.taxNumber ? (
            <Typography variant="body2">{account.taxNumber}</Typography>
          ) : (
            <Typography variant="body2" sx={{ color: fixedColors.errorRed }}>
              {l10n.eimAddAccountHint}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {vm._isAddButtonEnabled && (
        <IconButton
          data-testid="import-add-account"
          aria-label={l10n.add}
          sx={{ color: fixedColors.errorRed, mr: 1 }}
          onClick={() => void showAddAccount(nav, vm, edited)}
        >
          <Add />
        </IconButton>
      )}
    </Card>
  );
}

/** The invoice's lines on their card, virtualized, in their order (they never move), each drawn by `row`. */
function ImportLines({
  lines,
  testId,
  row,
}: {
  lines: readonly EtrImportDocLineDto[];
  testId?: string;
  row: (line: EtrImportDocLineDto) => ReactNode;
}) {
  return (
    <Card elevation={1} sx={{ p: 0.5, mb: 1 }} data-testid={testId}>
      <ListRows
        rows={lines}
        rowKey={(_, i) => i}
        virtual={{ estimatedRowHeight: 96 }}
        empty={null}
        rowCard={{ elevation: 1, sx: { m: 0.5 } }}
        renderRow={row}
      />
    </Card>
  );
}

/** The form of the invoice being imported, shown once the import has loaded. */
function ImportForm({ vm, texts }: { vm: ImportComInvoiceVm; texts: { description: string } }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const header = vm.selectedDocHeader;
  const [docNo, setDocNo] = useModelText(header?.docNo ?? '');
  const [description, setDescription] = useState(header?.description ?? '');
  texts.description = description;
  // The dates the pickers start from: what was picked, else the invoice's, else now.
  const [keptDate, setKeptDate] = useState<DateTime | null>(null);
  const [keptDueDate, setKeptDueDate] = useState<DateTime | null>(null);
  const docDate = header?.date ?? keptDate ?? DateTime.now();
  const dueDate = header?.dueDate ?? keptDueDate ?? DateTime.now();

  const editLine = async (line: EtrImportDocLineDto) => {
    await vm.setCardEdit(line);
    await nav.pushNamed('/card-edit-page-view', new CardArgs({ procMode: ProcModeEnum.Edit, data: line }));
    // The editor matched the line in place: its row takes its colour again.
    vm.notifyListeners();
  };
  const lines = vm.docLines;

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }} data-testid="import-form">
      <AccountCard vm={vm} />
      <Row>
        <ListSelect<BranchDto>
          label={l10n.eimBranch}
          items={vm.branches ?? []}
          value={vm.selectedBranch}
          text={(b) => cutText(b.name, 12)}
          itemKey={(b) => b.id ?? ''}
          testId="import-branch"
          onChange={(b) => {
            vm.selectedBranch = b;
            (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        />
      </Row>
      <Row>
        <DateField
          look="button"
          variant="text"
          label={l10n.docDate}
          value={docDate}
          testId="import-date"
          format={importDocDayText}
          openAt={keptDate ?? docDate}
          withTime
          onChange={(chosen) => {
            setKeptDate(chosen);
            if (header) header.date = chosen;
            vm.notifyListeners();
          }}
        />
        <DateField
          look="button"
          variant="text"
          label={l10n.docDueDate}
          value={dueDate}
          testId="import-due-date"
          format={importDueDayText}
          openAt={keptDueDate ?? dueDate}
          onChange={(day) => {
            setKeptDueDate(day);
            if (header) header.dueDate = day;
            vm.notifyListeners();
          }}
        />
      </Row>
      <Row>
        <TextField
          variant="standard"
          label={l10n.docNumber}
          value={docNo}
          onChange={(e) => {
            const text = e.target.value;
            if (header) header.docNo = text.trim();
            setDocNo(text, header?.docNo ?? '');
          }}
          slotProps={{ htmlInput: { 'data-testid': 'import-doc-no' } }}
        />
        <ListSelect<CurrencyCodeEnum | null>
          label={l10n.currency}
          items={vm.currencyCodes ?? []}
          value={vm.selectedCurrency}
          text={(c) => currencyLabel(c)}
          itemKey={(c) => c?.name ?? ''}
          testId="import-currency"
          onChange={(c) => {
            if (header) header.currencyCode = c;
            vm.selectedCurrency = c;
          }}
        />
      </Row>
      {vm.xmlErrorText ? (
        <Typography sx={{ color: fixedColors.errorRed, my: 1 }} data-testid="import-xml-error">
          {importRefusalText(vm.xmlErrorText, l10n)}
        </Typography>
      ) : null}
      {lines && (
        <ImportLines
          lines={lines}
          testId="import-lines"
          row={(line) => (
            <ButtonBase
              data-testid="import-line"
              sx={{ width: '100%', display: 'block', textAlign: 'left' }}
              onClick={() => void editLine(line)}
            >
              <ImportXmlLinesListTile line={line} />
            </ButtonBase>
          )}
        />
      )}
      <Row>
        <NoteField
          label={l10n.description}
          value={description}
          onChange={setDescription}
          testId="import-description"
          maxLength={maxDescriptionLength}
        />
      </Row>
      <Box sx={{ height: 100, overflowY: 'auto', mb: 1 }} data-testid="import-amounts">
        {(vm.docAmounts ?? []).map((row, i) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no identity of their own
            key={i}
            sx={{ fontSize: 14, textAlign: 'right' }}
            data-testid="import-amount-row"
          >
            {importAmountText(row, header?.currencyCode ?? null)}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The lines read so far while the import still reads its invoice (a long one takes minutes, a service call
 * or more a line): shown as they come, under the turning indicator, and not yet tappable. The form comes
 * once the whole invoice is read.
 */
function LinesBeingRead({ lines }: { lines: readonly EtrImportDocLineDto[] }) {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }} data-testid="import-reading">
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={28} aria-label={l10n.loading} disableShrink />
      </Box>
      <ImportLines
        lines={lines}
        row={(line) => (
          <Box data-testid="import-line-read">
            <ImportXmlLinesListTile line={line} />
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * "/incoming-import-invoice-view": a received e-invoice imported as a purchase invoice. The import loads
 * once per opening; the supplier's account can be picked or created, each line matched to a card in the
 * line editor, the header's dates, number, currency, branch and description changed, and "Kaydet" saves
 * the purchase invoice and closes the screen. While it holds changes (typed, chosen, picked or a line
 * matched by hand) back, the arrow and Escape ask before leaving, and a reload asks the browser's question.
 */
export function IncomingImportInvoice() {
  const l10n = useL10n();
  const nav = useNavigator();
  const args = useRouteArgs('/incoming-import-invoice-view');
  const vm = useWatch(importComInvoiceVmProvider);
  const state = useFirstLoad(() =>
    args instanceof IncomingImportArgs
      ? vm.setInvoiceImport(args.row, args.xml)
      : vm.setInvoiceImport(args ?? new EtrIncomingInvoiceDto()),
  );
  const texts = useRef({ description: '' }).current;
  // The lines matched by hand in their editor count as changes, as what is typed or chosen does.
  const unsaved = useLeaveQuestion(() => vm.docLines, state.status === 'ready');
  // A copy at each drawing: the reading appends to its own list.
  const reading = vm.linesBeingRead?.slice();

  return (
    <ScreenFrame
      title={l10n.einImport}
      testId="incoming-import-invoice"
      onEdit={unsaved.edited}
      bottomBar={
        <ImportSaveBar
          testId="import-save"
          disabled={state.status !== 'ready'}
          onSave={() => void saveImport(nav, l10n, vm, texts.description)}
        />
      }
    >
      {state.status === 'loading' && reading?.length ? (
        <LinesBeingRead lines={reading} />
      ) : (
        <LoadedBody state={state}>{() => <ImportForm vm={vm} texts={texts} />}</LoadedBody>
      )}
    </ScreenFrame>
  );
}
