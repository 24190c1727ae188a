import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Button, Card, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { BrxAgreementStatusEnum } from '@/data/common-models/session-enums';
import type { CurrentAgreementsDto } from '@/data/dtos/entry/current-agreements-dto';
import { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useWatch } from '@/providers/react';
import { agreementsVmProvider } from '@/providers/vm-providers';
import { useNavigator } from '@/ui/router/navigator';
import { BrxMenuDrawer } from '@/ui/widgets/brx-menu-drawer';
import { emptyDocImage } from '@/ui/widgets/common/tsm-empty-list';
import { agreementDate } from './agreement-formats';
import { openLicencePdf } from './licence-pdf-view';

/** How far the list must be pulled down at its top to reload it, in CSS pixels. */
const pullToRefresh = 70;

/** The review record of an agreement in force, for its document screen. */
export function reviewRecordOf(a: CurrentAgreementsDto): MissingAgreementsDto {
  const record = new MissingAgreementsDto({ ...a, currentVersionEffectiveDate: null });
  record.checkAccept = a.lastReviewStatus === BrxAgreementStatusEnum.Accepted;
  record.checkReject = a.lastReviewStatus === BrxAgreementStatusEnum.Rejected;
  record.isAcceptOrReject = null;
  record.isReadAgreement = null;
  return record;
}

function AgreementCard({ agreement }: { agreement: CurrentAgreementsDto }) {
  const nav = useNavigator();
  const accepted = agreement.lastReviewStatus === BrxAgreementStatusEnum.Accepted;
  const date = agreementDate(agreement.currentVersionEffectiveDate);
  return (
    <Card data-testid="current-agreement" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, m: 1 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: accepted ? '#C8E6C9' : '#FFCDD2',
        }}
      >
        {accepted ? (
          <CheckIcon sx={{ color: 'success.main' }} />
        ) : (
          <CancelIcon sx={{ color: 'error.main' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>
          {agreement.agreementTitle ?? ''}
          {agreement.isAgreementRequired === true && (
            <Box component="span" sx={{ color: 'error.main' }}>
              {' *'}
            </Box>
          )}
        </Typography>
        <Typography variant="body2">{`Son versiyon : ${agreement.currentVersionName ?? ' - '}`}</Typography>
        <Typography variant="body2">{`Yürürlük Tarihi : ${date || ' - '}`}</Typography>
        <Typography variant="body2">
          {`Gözden geçirilen son versiyon : ${agreement.lastReviewedVersionName || ' - '}`}
        </Typography>
      </Box>
      <Button
        data-testid="current-agreement-read"
        onClick={() =>
          void openLicencePdf(nav, { agreement: reviewRecordOf(agreement), isCurrentAgreement: true })
        }
      >
        Oku
      </Button>
    </Card>
  );
}

/** "/current-agreements-view": the agreements in force with the user's last review of each. */
export function CurrentAgreementsView() {
  const l10n = useL10n();
  const vm = useWatch(agreementsVmProvider);
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const pullStart = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    vm.setCurrentAgreements().then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e.message : String(e)),
    );
  }, [vm]);

  // A reload that fails leaves the list as it was.
  const refreshCards = () => vm.setCurrentAgreements().catch((e) => console.error(e));

  const body = () => {
    if (state === 'loading') {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
    }
    if (state !== 'ready') return <Typography color="error" sx={{ p: 2 }}>{`Error: ${state}`}</Typography>;
    if (vm.currentAgreements.length === 0) {
      return (
        <Box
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
    return (
      <Box
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          pullStart.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
        }}
        onTouchEnd={(e) => {
          const start = pullStart.current;
          pullStart.current = null;
          if (start !== null && e.changedTouches[0].clientY - start > pullToRefresh) void refreshCards();
        }}
      >
        <Typography variant="subtitle1" sx={{ fontWeight: 'bold', px: 1, pt: 1 }}>
          Paket Sözleşmeleri
        </Typography>
        <Box sx={{ flex: 12, minHeight: 0, overflowY: 'auto' }}>
          {vm.currentPackOwnerAgreements.map((a, i) => (
            <AgreementCard key={a.agreementId ?? i} agreement={a} />
          ))}
        </Box>
        <Typography variant="subtitle1" sx={{ fontWeight: 'bold', px: 1, pt: 1 }}>
          Kullanıcı Sözleşmeleri
        </Typography>
        <Box sx={{ flex: 20, minHeight: 0, overflowY: 'auto' }}>
          {vm.currentEndUserAgreements.map((a, i) => (
            <AgreementCard key={a.agreementId ?? i} agreement={a} />
          ))}
        </Box>
      </Box>
    );
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography component="h1">{l10n.agreementsTitle}</Typography>
        </Toolbar>
      </AppBar>
      {body()}
      <BrxMenuDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
