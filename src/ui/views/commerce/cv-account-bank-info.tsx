/*
 * Lists the bank accounts of one current account as cards and lets the user add, edit, copy and
 * delete them. The rows come from the shared company view model, which getBanksInfo fills for the
 * account id in the route. Adding and editing open the bank card screen and refresh the list when
 * it closes with true. Deleting runs behind a waiting dialog and refreshes the list after the
 * service accepts it.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, Card, Chip, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { bankNameShown, deleteBankInfo } from '@/bl/viewmodels/commerce/cv-account-banks';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountBankDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { rowMenuLabel } from '@/ui/widgets/card-list-parts';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { CopyTextButton } from '@/ui/widgets/common/copy-text-button';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmEmptyList } from '@/ui/widgets/common/tsm-empty-list';
import { showDeleteConfirmation } from '@/ui/widgets/common/tsm-slidable';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The IBAN line: the icon and the text close together, in the text's own colour, as a line of the card. */
const ibanLook = {
  p: 0,
  color: 'text.primary',
  justifyContent: 'flex-start',
  '& .MuiButton-startIcon': { ml: 0, mr: 0.5 },
} as const;

/**
 * Draws one account and its menu but changes no data itself: both menu entries pass the request up
 * to the screen, which holds the navigator and the view model. Missing texts are shown as empty
 * strings, so a partly filled record still gives a complete card.
 */
function BankRow({
  bank,
  onEdit,
  onDelete,
}: {
  bank: CvAccountBankDto;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  // Serves as both the menu's anchor and its open flag: the clicked button means open, null means
  // closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  return (
    <Card sx={{ p: 1.5 }} data-testid="cv-bank-row">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{bankNameShown(bank.name)}</Typography>
        <IconButton
          aria-label={rowMenuLabel(l10n.moreActions, bankNameShown(bank.name))}
          data-testid="cv-bank-more"
          onClick={(e) => setMenuAt(e.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
          <MenuItem
            data-testid="cv-bank-edit"
            onClick={() => {
              // The menu is closed before the callback runs, so it does not stay open over the
              // editor that the callback opens.
              setMenuAt(null);
              onEdit();
            }}
          >
            <EditIcon sx={{ mr: 1 }} />
            {l10n.edit}
          </MenuItem>
          <MenuItem
            data-testid="cv-bank-delete"
            onClick={() => {
              // Closed first for the same reason as in the edit entry: the question about the
              // deletion comes up next.
              setMenuAt(null);
              onDelete();
            }}
          >
            <DeleteIcon sx={{ mr: 1 }} />
            {l10n.delete}
          </MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{`${l10n.cvdBranchNamePrefix}${bank.branchName ?? ''}`}</Typography>
        <Chip size="small" label={bank.currencyCode?.title ?? ''} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{`${l10n.cvdAccountNoPrefix}${bank.accountNo ?? ''}`}</Typography>
        <Typography variant="body2">{`${l10n.cvdBranchCodePrefix}${bank.branchNo ?? ''}`}</Typography>
      </Box>
      <CopyTextButton text={bank.iban ?? ''} testId="cv-bank-iban" iconSize={16} sx={ibanLook}>
        <Typography variant="body2">{bank.iban ?? ''}</Typography>
      </CopyTextButton>
    </Card>
  );
}

/**
 * "/cv-account-bank-info": the bank accounts of one current account (the route's argument is its id):
 * reload on pull and at the list's end, add and edit through "/cv-account-bank-card", delete after
 * the question ("Veri Silindi.."; a refusal shows "Kayıt silinemedi..!" and the service's message).
 */
export function CvAccountBankInfo() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // A missing argument becomes '', which the leave handler below uses as the sign that no account
  // was given.
  const accountId = useRouteArgs('/cv-account-bank-info') ?? '';
  const data = useWatch(companyDataVmProvider);
  // With an account id, leaving goes on as usual. Without one, the dashboard replaces this screen
  // and the handler returns false, so the ordinary step back is not taken as well.
  useWillPop(() => {
    if (accountId === '') {
      void nav.pushReplacementNamed('/dashboard');
      return false;
    }
    return true;
  });

  // Fetches the list for this account again. The same function serves the pull, the list's end,
  // and the refresh after a save or a deletion.
  const reload = () => data.getBanksInfo(accountId);
  // Opens the editor for the given bank, or for a new one when bank is null. The two cases carry
  // different data under the same key: the record with Edit, the account's id with Insert. The
  // editor relies on that pairing, so mode and data have to change together.
  const openEditor = async (bank: CvAccountBankDto | null) => {
    const saved = await nav.pushNamed(
      '/cv-account-bank-card',
      new ScreenArgs({
        mode: bank ? 'cv-account-bank-edit' : 'cv-account-bank-insert',
        typeArgs: bank
          ? new CardArgs({ procMode: ProcModeEnum.Edit, data: bank })
          : new CardArgs({ procMode: ProcModeEnum.Insert, data: accountId }),
      }),
    );
    // Only a literal true, which the editor returns after a successful save, triggers the refresh;
    // leaving it without saving changes nothing here. A failed refresh is logged, so the promise
    // that is not awaited leaves no unhandled rejection.
    if (saved === true) void reload().catch((e: unknown) => console.error(errorText(e)));
  };
  const onDelete = async (bank: CvAccountBankDto) => {
    Dialogs.instance.waiting(nav);
    // True while the waiting dialog is on the navigator. The catch block needs it because an error
    // can come from deleteBankInfo, with the dialog still open, or from the reload, after it was
    // closed; a pop in the second case would close something else.
    let waiting = true;
    try {
      const result = await deleteBankInfo(data, bank);
      // The dialog goes away before the result is looked at, so a refusal closes it just as a
      // success does.
      nav.pop();
      waiting = false;
      if (result.isOk === true) {
        // The rows are fetched again before the success message appears, so the deleted account
        // has left the list by the time the user reads it.
        await reload();
        nav.pop();
        brxSnackBar.success(l10n.cvdDataDeleted);
      } else {
        // A refusal does not throw; it arrives as a result, and its message, if there is one, is
        // appended to the fixed text.
        brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
      }
    } catch (e) {
      console.error(errorText(e));
      if (waiting) nav.pop();
    }
  };

  // A row's key is its id, or its position when it has no id. The menu's delete asks its question
  // through showDeleteConfirmation here, while the row action passes the name and onDelete on to
  // ListScreen.
  return (
    <ListScreen
      title={l10n.cvdBankInfos}
      testId="cv-account-bank-info"
      rows={data.cvAccountBankInfoList}
      firstLoad={() => read(companyDataVmProvider).getBanksInfo(accountId)}
      load={reload}
      loadNextPage={reload}
      empty={<TsmEmptyList />}
      listTestId="cv-bank-list"
      estimatedRowHeight={140}
      trailingSpace={80}
      rowKey={(b, i) => b.id ?? i}
      rowTestId={(b) => `cv-bank-${b.name ?? ''}`}
      rowActions={(b) => [
        { kind: 'share', text: b.iban ?? '' },
        { kind: 'delete', name: b.name ?? '', onDelete: () => onDelete(b) },
      ]}
      renderRow={(b) => (
        <BankRow
          bank={b}
          onEdit={() => void openEditor(b)}
          onDelete={() => void showDeleteConfirmation(nav, b.name ?? '', () => onDelete(b))}
        />
      )}
      onAdd={() => void openEditor(null)}
    />
  );
}
