/*
 * Shows the companies as a list of cards with swipe actions, and the central branch of one company
 * on a second screen. Both screens work on the same company info view model: the list's loader
 * fills its companies and the cards look up their branch in it, while the second screen loads the
 * central branch into view. A row hands its company on as the route argument, either bare for the
 * central branch or wrapped in CardArgs for the editor. Deleting asks the model first and reloads
 * the list only after an accepted answer.
 */
import InfoIcon from '@mui/icons-material/Info';
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { CompanyInfoCardVm } from '@/bl/viewmodels/main/company-info-card-vm';
import { PagedList } from '@/bl/viewmodels/paged-list';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CompanyDto } from '@/data/dtos/company/company-dto';
import type { AppLocalizations } from '@/localization/app-localizations';
import { useL10n } from '@/localization/app-localizations-context';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { ListScreen, usePagedList } from '@/ui/widgets/screen/list-screen';
import { errorText, LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** A text longer than 45 characters: its first 30 and "..."; a missing one: empty. */
export function shortText(text: string | null | undefined): string {
  // A null or undefined text becomes an empty string here, so callers can pass optional fields
  // directly.
  const t = text ?? '';
  // The limit and the cut differ on purpose of the result's length: 45 characters stay as they
  // are, while 46 shrink to 33, the first 30 and three dots.
  return t.length > 45 ? `${t.substring(0, 30)}...` : t;
}

/** "VKN : <no>  ", else "TCKN : <no>   ", else nothing. */
export function identityText(c: CompanyDto, l10n: AppLocalizations): string {
  // The test is for truthiness, so an empty tax number counts as missing and the next line gets
  // its turn. With both numbers present only the tax number shows. The trailing spaces belong to
  // the result and the tests compare them.
  if (c.taxNumber) return `${l10n.companyTaxNumberPrefix}${c.taxNumber}  `;
  if (c.idn) return `${l10n.companyIdnPrefix}${c.idn}   `;
  return '';
}

/**
 * The texts come from the company itself, except the tax office, which belongs to its central
 * branch and is looked up in the view model passed down by the list.
 */
function CompanyCard({ c, vm }: { c: CompanyDto; vm: CompanyInfoCardVm }) {
  const l10n = useL10n();
  // Both conditions must hold: the branch belongs to this company and its flag is exactly true, so
  // a null flag does not count. Without a branch list or a match the result is undefined and the
  // tax office stays blank.
  const central = vm.branches?.find((b) => b.companyId === c.id && b.isCentral === true);
  return (
    <Card sx={{ p: 1.5 }} data-testid="company-card">
      <Typography variant="h6">{shortText(c.avatar)}</Typography>
      <Typography variant="body2">{shortText(c.nameTitle1)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2">{identityText(c, l10n)}</Typography>
        <Typography variant="body2">{central?.taxOfficeName ?? ''}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2">
          {c.bookType ? `${l10n.companyBookTypePrefix}${c.bookType.title}` : ''}
        </Typography>
        <Typography variant="body2">
          {c.liabilityType ? `${l10n.companyKindPrefix}${c.liabilityType.title}` : ''}
        </Typography>
      </Box>
    </Card>
  );
}

/** "/companies-page-view": the companies of the user's rights; the back key leads to the dashboard. */
export function CompaniesPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  // The initializer form of useState builds the list once for the life of the screen. Building it
  // in the render body would give a new list, without the loaded rows, on each render.
  const [list] = useState(
    () =>
      new PagedList<CompanyDto>(async () => {
        // The model is read when a load runs, not when the list is built. getCompanies must finish
        // before companies is read, because the rows are taken from the model and not from the
        // call's return value; a missing list becomes an empty one.
        const m = read(companyInfoCardVmProvider);
        await m.getCompanies();
        return m.companies ?? [];
      }),
  );

  const rows = usePagedList(list);

  // The handler navigates by itself, putting the dashboard in this screen's place, and answers
  // false so that the back key is not also handled as an ordinary pop.
  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const _refreshCards = async (isRefresh = true) => {
    if (isRefresh) await list.refresh();
  };

  // Runs from the delete dialog, which is still open at this point. A company in use and an
  // answered request each close it with one pop; a request that throws leaves it open.
  const _onDelete = async (id: string) => {
    // The company of the current session is turned away before any request is sent.
    if (id === globals.company?.id) {
      nav.pop();
      brxSnackBar.failure(l10n.companyInUse);
      return;
    }
    let result: Awaited<ReturnType<CompanyInfoCardVm['delete']>>;
    try {
      result = await read(companyInfoCardVmProvider).delete(id);
    } catch (e) {
      // The dialog stays open, so the user may try again or say no.
      brxSnackBar.failure(`${l10n.recordNotDeleted} ${errorText(e)}`);
      return;
    }
    // The dialog goes first, whatever the answer says, so that the message belongs to the list
    // beneath it.
    nav.pop();
    if (result.isOk === true) {
      // The reload is not awaited, so the success message need not wait for it. If it fails, the
      // error is only logged, since the deletion itself has already succeeded.
      _refreshCards(true).catch((e: unknown) => console.error(errorText(e)));
      brxSnackBar.success(l10n.recordDeleted);
    } else {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
    }
  };

  return (
    <ListScreen
      title={getSubMenuTitleName('menuCompanies', l10n.localeName)}
      testId="companies-page"
      listTestId="company-list"
      menu
      actions={
        <Typography data-testid="company-count">{`${l10n.companiesCountPrefix}${list.rows ? list.rows.length : ''}`}</Typography>
      }
      {...rows}
      rowKey={(c, i) => c.id ?? i}
      rowTestId={(c) => `company-row-${c.avatar ?? ''}`}
      renderRow={(c) => <CompanyCard c={c} vm={vm} />}
      rowActions={(c) => [
        {
          kind: 'menu',
          key: 'central',
          label: l10n.companyCentralInfo,
          icon: <InfoIcon />,
          color: swipeActionColors.lightBlue,
          // The whole company travels as the argument, because the next screen takes the name and
          // numbers from it and only its id is used for loading.
          onPressed: () => void nav.pushNamed('/central-info-page-view', c),
        },
        {
          kind: 'edit',
          color: swipeActionColors.deepOrange,
          // Edit mode carries the row's company along; the add button below sends Insert without
          // data, and the card screen then loads with null.
          onPressed: () =>
            void nav.pushNamed('/company-card-view', new CardArgs({ procMode: ProcModeEnum.Edit, data: c })),
        },
        {
          kind: 'delete',
          name: `${c.avatar ?? ''}${l10n.companyDeleteNameSuffix}`,
          onDelete: () => _onDelete(c.id ?? ''),
        },
      ]}
      onAdd={() => void nav.pushNamed('/company-card-view', new CardArgs({ procMode: ProcModeEnum.Insert }))}
    />
  );
}

/** "/central-info-page-view": the central branch of a listed company (the route argument), read-only. */
export function CentralInfoPageView() {
  const l10n = useL10n();
  const company = useRouteArgs('/central-info-page-view');
  const read = useRead();
  // A screen opened without a company still runs the load, with a null id, and then shows the
  // empty view instead of a card.
  const state = useFirstLoad(async () =>
    read(companyInfoCardVmProvider).getCentraBranch(company?.id ?? null),
  );
  const vm = useWatch(companyInfoCardVmProvider);
  // One labelled line with the value in bold; a missing value leaves the label standing alone.
  const line = (label: string, value: string | null | undefined) => (
    <Typography>
      {label}
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {value ?? ''}
      </Box>
    </Typography>
  );
  // The card joins two sources: name, tax number and identity number come from the route argument,
  // tax office and address from the view model once the load is done.
  return (
    <ScreenFrame title={l10n.companyCentralInfoTitle} testId="central-info-page">
      <LoadedBody state={state}>
        {() =>
          !company ? (
            <EmptyView />
          ) : (
            <Card sx={{ m: 1.5, p: 2 }} data-testid="central-info-card">
              <Typography sx={{ fontWeight: 'bold' }}>{company.avatar ?? ''}</Typography>
              {line(l10n.companyTaxOfficePrefix, vm.centralBranch?.taxOfficeName)}
              {line(l10n.companyAddressPrefix, vm.centralBranchAddress?.asSingleLine)}
              {line(l10n.companyTaxNumberPrefix, company.taxNumber)}
              {line(l10n.companyIdnPrefix, company.idn)}
            </Card>
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
