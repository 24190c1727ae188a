import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import { Box, Button, Card, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { globals } from '@/bl/common/globals';
import { reviewFailedMessage, reviewRefusedMessage } from '@/bl/viewmodels/common/entry/agreements-vm';
import type { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { agreementsVmProvider } from '@/providers/entry-providers';
import { useWatch } from '@/providers/react';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmAppBar } from '@/ui/widgets/common/tsm-app-bar';
import { agreementDate } from './agreement-formats';
import { openLicencePdf } from './licence-pdf-view';

const refusePop = () => false;

function AgreementRow({
  agreement,
  readDisabled,
}: {
  agreement: MissingAgreementsDto;
  readDisabled: boolean;
}) {
  const nav = useNavigator();
  const vm = useWatch(agreementsVmProvider);
  const [, setRevision] = useState(0);
  const download = async () => {
    const path = await vm.downloadPdf(agreement);
    if (path === null || !(await platform().openWithViewer.open(path, 'application/pdf'))) {
      brxSnackBar.failure(reviewFailedMessage);
    }
  };
  const required = agreement.isAgreementRequired === true;
  return (
    <Box data-testid="agreement-row" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
      {agreement.isAcceptOrReject === true ? (
        <CheckCircleIcon sx={{ color: 'success.main' }} data-testid="mark-accepted" />
      ) : (
        <CancelIcon sx={{ color: 'error.main' }} data-testid="mark-open" />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', color: 'primary.main' }}>
          {agreement.agreementTitle ?? ''}
          {required ? ` (${agreement.currentVersionName ?? ''})` : ''}
          <Box component="span" sx={{ color: 'error.main' }}>
            {' *'}
          </Box>
        </Typography>
        <Typography variant="body2">{`Yürürlük Tarihi :(${agreementDate(agreement.currentVersionEffectiveDate)})`}</Typography>
        {agreement.lastReviewedVersionName != null && (
          <Typography variant="body2">{`Son gözden geçirilen :(${agreement.lastReviewedVersionName})`}</Typography>
        )}
      </Box>
      <Button
        disabled={readDisabled}
        data-testid="agreement-read"
        onClick={async () => {
          await openLicencePdf(nav, { agreement, isCurrentAgreement: false });
          setRevision((n) => n + 1);
        }}
      >
        Oku
      </Button>
      <IconButton aria-label="download" data-testid="agreement-download" onClick={() => void download()}>
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

function Section({
  title,
  rows,
  flex,
  readDisabled,
}: {
  title: string;
  rows: MissingAgreementsDto[];
  flex: number;
  readDisabled: boolean;
}) {
  return (
    <>
      <Typography variant="subtitle1" sx={{ fontWeight: 'bold', px: 1, pt: 1 }}>
        {title}
      </Typography>
      <Card sx={{ flex, minHeight: 80, overflowY: 'auto', m: 1 }}>
        {rows.map((a, i) => (
          <AgreementRow key={a.agreementId ?? i} agreement={a} readDisabled={readDisabled} />
        ))}
      </Card>
    </>
  );
}

/** "/licence-aggrement-view": the agreements still to accept after sign-in; left only through Save. */
export function LicenceAggrementView() {
  useWillPop(refusePop);
  const nav = useNavigator();
  const l10n = useL10n();
  const vm = useWatch(agreementsVmProvider);
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');

  useEffect(() => {
    vm.setMissingAgreements().then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e.message : String(e)),
    );
  }, [vm]);

  const continueSelect = () => {
    if (globals.packs.length === 1) {
      void nav.pushReplacementNamed('/company-selection');
    } else if ((globals.user?.pis?.length ?? 0) < 2) {
      brxSnackBar.failure(l10n.invalidUserOrPassword);
    } else {
      void nav.pushReplacementNamed('/company-selection');
    }
  };

  const save = async () => {
    const step = vm.saveStep();
    if ('refuse' in step) {
      brxSnackBar.failure(step.refuse);
      return;
    }
    Dialogs.instance.waiting(nav);
    if (step.post) {
      const r = await vm.reviewAgreementVersions(false);
      nav.pop();
      if (!r.isOk) {
        brxSnackBar.failure(r.message || reviewRefusedMessage);
        return;
      }
    } else {
      nav.pop();
    }
    continueSelect();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TsmAppBar title="Lisans Sözleşmesi" />
      {state === 'loading' ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : state !== 'ready' ? (
        <Typography color="error" sx={{ p: 2 }}>{`Error: ${state}`}</Typography>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {vm.packOwnerAgreements.length > 0 && (
            <Section
              title="Paket Sözleşmeleri"
              rows={vm.packOwnerAgreements}
              flex={2}
              readDisabled={vm.isPackAdminRequired}
            />
          )}
          {vm.endUserAgreements.length > 0 && (
            <Section
              title="Kullanıcı Sözleşmeleri"
              rows={vm.endUserAgreements}
              flex={7}
              readDisabled={false}
            />
          )}
          {!vm.hasOverdueAgreement && (
            <Typography data-testid="grace-notice" sx={{ color: 'warning.main', p: 1 }}>
              Henüz gözden geçirmediğiniz veya onaylamadığınız sözleşmeleriniz var. Bu sözleşmeleri yürürlük
              tarihinden itibaren <b>15 gün</b> içinde, bu ekrandan ya da uygulama içerisindeki{' '}
              <b>'Sözleşmeler'</b> menüsünden inceleyip onaylamanız gerekmektedir. Aksi takdirde, uygulamaya
              giriş yapamayacaksınız.
            </Typography>
          )}
          {vm.isPackAdminRequired && (
            <Typography sx={{ bgcolor: 'error.main', color: '#FFFFFF', fontWeight: 'bold', p: 1, m: 1 }}>
              Paket sözleşmeleri yalnızca yetkili kullanıcılar tarafından onaylanabilir !..
            </Typography>
          )}
          {vm.hasOverdueAgreement && (
            <Typography data-testid="overdue-notice" sx={{ color: 'warning.main', fontWeight: 'bold', p: 1 }}>
              Yürürlük tarihi dolan sözleşmeleriniz mevcut!..
            </Typography>
          )}
        </Box>
      )}
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="contained" onClick={() => void save()} data-testid="agreements-save">
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}
