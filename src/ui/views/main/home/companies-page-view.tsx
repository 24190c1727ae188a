import Add from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import InfoIcon from '@mui/icons-material/Info';
import { AppBar, Box, Card, Fab, Toolbar, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { globals } from '@/bl/common/globals';
import type { CompanyInfoCardVm } from '@/bl/viewmodels/main/company-info-card-vm';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CompanyDto } from '@/data/dtos/company/company-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { companyInfoCardVmProvider } from '@/providers/company-info-providers';
import { useRead, useWatch } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs, useWillPop } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { getSubMenuTitleName } from '@/ui/widgets/brx-menu-titles';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { emptyDocImage } from '@/ui/widgets/common/tsm-empty-list';
import { SlidableAction, TsmSlidable, TsmSlidableDelete } from '@/ui/widgets/common/tsm-slidable';
import { errorText, LoadedBody, MenuAppBar, RefreshList, useFirstLoad } from './screen-loader';

/** A text longer than 45 characters: its first 30 and "..."; a missing one: empty. */
export function shortText(text: string | null | undefined): string {
  const t = text ?? '';
  return t.length > 45 ? `${t.substring(0, 30)}...` : t;
}

/** "VKN : <no>  ", else "TCKN : <no>   ", else nothing. */
export function identityText(c: CompanyDto): string {
  if (c.taxNumber) return `VKN : ${c.taxNumber}  `;
  if (c.idn) return `TCKN : ${c.idn}   `;
  return '';
}

export function EmptyDocView() {
  const l10n = useL10n();
  return (
    <Box
      data-testid="empty-view"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={emptyDocImage} alt="" sx={{ width: 150, height: 150 }} />
      <Typography>{l10n.noData}</Typography>
    </Box>
  );
}

function CompanyRow({
  c,
  vm,
  onDelete,
}: {
  c: CompanyDto;
  vm: CompanyInfoCardVm;
  onDelete: (id: string) => Promise<void>;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const central = vm.branches?.find((b) => b.companyId === c.id && b.isCentral === true);
  return (
    <Box sx={{ m: 1 }}>
      <TsmSlidable
        testId={`company-row-${c.avatar ?? ''}`}
        endActions={[
          <SlidableAction
            key="central"
            label="Merkez Şube Bilgileri"
            icon={<InfoIcon />}
            backgroundColor="#0288D1"
            onPressed={() => void nav.pushNamed('/central-info-page-view', c)}
          />,
          <SlidableAction
            key="edit"
            label={l10n.edit}
            icon={<EditIcon />}
            backgroundColor="#F57C00"
            onPressed={() =>
              void nav.pushNamed('/company-card-view', new CardArgs({ procMode: ProcModeEnum.Edit, data: c }))
            }
          />,
          <TsmSlidableDelete
            key="delete"
            name={`${c.avatar ?? ''}firmasını `}
            onDelete={() => onDelete(c.id ?? '')}
          />,
        ]}
      >
        <Card sx={{ p: 1.5 }} data-testid="company-card">
          <Typography variant="h6">{shortText(c.avatar)}</Typography>
          <Typography variant="body2">{shortText(c.nameTitle1)}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography variant="body2">{identityText(c)}</Typography>
            <Typography variant="body2">{central?.taxOfficeName ?? ''}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography variant="body2">{c.bookType ? `Defter Türü : ${c.bookType.title}` : ''}</Typography>
            <Typography variant="body2">{c.liabilityType ? `Tür : ${c.liabilityType.title}` : ''}</Typography>
          </Box>
        </Card>
      </TsmSlidable>
    </Box>
  );
}

/** "/companies-page-view": the companies of the user's rights; the back key leads to the dashboard. */
export function CompaniesPageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(companyInfoCardVmProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const state = useFirstLoad(() => read(companyInfoCardVmProvider).getCompanies());

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const _refreshCards = async (isRefresh = true) => {
    if (isRefresh) await read(companyInfoCardVmProvider).getCompanies();
  };

  const _onDelete = async (id: string) => {
    if (id === globals.company?.id) {
      nav.pop();
      brxSnackBar.failure('Bu firma silinemez,  şuan kullanımdadır.');
      return;
    }
    let result: Awaited<ReturnType<CompanyInfoCardVm['delete']>>;
    try {
      result = await read(companyInfoCardVmProvider).delete(id);
    } catch (e) {
      // The dialog stays open, so the user may try again or say no.
      brxSnackBar.failure(`${l10n.recordNotDeleted}${errorText(e)}`);
      return;
    }
    nav.pop();
    if (result.isOk === true) {
      _refreshCards(true).catch((e: unknown) => console.error(errorText(e)));
      brxSnackBar.success(l10n.recordDeleted);
    } else {
      brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
    }
  };

  const companies = vm.companies;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="companies-page"
    >
      <MenuAppBar
        title={getSubMenuTitleName('menuCompanies', l10n.localeName)}
        onMenu={() => setDrawerOpen(true)}
        actions={
          <Typography data-testid="company-count">{`Firma Sayısı ${companies ? companies.length : ''}`}</Typography>
        }
      />
      <LoadedBody state={state}>
        {() =>
          companies && companies.length > 0 ? (
            <RefreshList onRefresh={() => _refreshCards(true)} testId="company-list">
              {companies.map((c) => (
                <CompanyRow key={c.id ?? ''} c={c} vm={vm} onDelete={_onDelete} />
              ))}
              <Box sx={{ height: 80 }} />
            </RefreshList>
          ) : (
            <EmptyDocView />
          )
        }
      </LoadedBody>
      <Box
        sx={{
          position: 'absolute',
          bottom: 16,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Tooltip title={l10n.add}>
          <Fab
            aria-label={l10n.add}
            data-testid="fab-add"
            onClick={() =>
              void nav.pushNamed('/company-card-view', new CardArgs({ procMode: ProcModeEnum.Insert }))
            }
          >
            <Add />
          </Fab>
        </Tooltip>
      </Box>
      <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

/** "/central-info-page-view": the central branch of a listed company (the route argument), read-only. */
export function CentralInfoPageView() {
  const company = useRouteArgs('/central-info-page-view');
  const read = useRead();
  const state = useFirstLoad(async () =>
    read(companyInfoCardVmProvider).getCentraBranch(company?.id ?? null),
  );
  const vm = useWatch(companyInfoCardVmProvider);
  const line = (label: string, value: string | null | undefined) => (
    <Typography>
      {label}
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {value ?? ''}
      </Box>
    </Typography>
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="central-info-page">
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1"> Merkez Şube Bilgileri</Typography>
        </Toolbar>
      </AppBar>
      <LoadedBody state={state}>
        {() =>
          !company ? (
            <EmptyDocView />
          ) : (
            <Card sx={{ m: 1.5, p: 2 }} data-testid="central-info-card">
              <Typography sx={{ fontWeight: 'bold' }}>{company.avatar ?? ''}</Typography>
              {line('Vergi Dairesi : ', vm.centralBranch?.taxOfficeName)}
              {line('Adres : ', vm.centralBranchAddress?.asSingleLine)}
              {line('VKN : ', company.taxNumber)}
              {line('TCKN : ', company.idn)}
            </Card>
          )
        }
      </LoadedBody>
    </Box>
  );
}
