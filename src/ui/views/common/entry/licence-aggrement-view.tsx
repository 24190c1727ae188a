/*
 * Shows the agreements the user still has to deal with after sign-in and lets the user go on once
 * the view model accepts the state of the list. Rows open a document with the listed agreement
 * itself, and the parent and the rows watch the same view model, so they redraw together when it
 * reports a change. Save asks the view model what to do next: refuse with a message, post the
 * reviews first, or go straight on. The back key is turned down throughout.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import { globals } from '@/bl/common/globals';
import { reviewFailedMessage, reviewRefusedMessage } from '@/bl/viewmodels/common/entry/agreements-vm';
import type { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { platform } from '@/platform/platform';
import { agreementsVmProvider } from '@/providers/entry-providers';
import { useWatch } from '@/providers/react';
import { fixedColors, lookColors } from '@/ui/helpers/app-theme';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { TsmAppBar } from '@/ui/widgets/common/tsm-app-bar';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { agreementDate } from './agreement-formats';
import { openLicencePdf } from './licence-pdf-view';

const refusePop = () => false;

/**
 * One agreement with its mark and two actions. Reading can be switched off by the parent, while
 * the download button stays available.
 */
function AgreementRow({
  agreement,
  readDisabled,
}: {
  agreement: MissingAgreementsDto;
  readDisabled: boolean;
}) {
  const l10n = useL10n();
  const nav = useNavigator();
  const vm = useWatch(agreementsVmProvider);
  const download = async () => {
    // A null path means there is no file to show. The check stops there and the viewer isn't
    // asked; a viewer that can't open the file ends in the same message.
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
        <Typography variant="body2">{`${l10n.licenceEffectiveDate}(${agreementDate(agreement.currentVersionEffectiveDate)})`}</Typography>
        {agreement.lastReviewedVersionName != null && (
          <Typography variant="body2">{`${l10n.licenceLastReviewed}(${agreement.lastReviewedVersionName})`}</Typography>
        )}
      </Box>
      <Button
        disabled={readDisabled}
        data-testid="agreement-read"
        onClick={() => void openLicencePdf(nav, { agreement, isCurrentAgreement: false })}
      >
        {l10n.agreementRead}
      </Button>
      <IconButton aria-label={l10n.download} data-testid="agreement-download" onClick={() => void download()}>
        <DownloadIcon />
      </IconButton>
    </Box>
  );
}

/**
 * A titled group whose card takes a share of the free height and scrolls by itself. Shares of 2
 * and 7 would split 270 pixels into 60 and 210, but the minimum of 80 lifts the first, leaving 190
 * for the second (margins aside). A group shown alone takes all the free height.
 */
function Section({
  title,
  rows,
  flex,
  readDisabled,
}: {
  title: string;
  rows: MissingAgreementsDto[];
  flex: number;
  /**
   * Set for the whole group: the pack owner rows follow isPackAdminRequired, the end user rows can
   * always be opened.
   */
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
  // Turns down the back key; the app bar is drawn without a back button to match.
  useWillPop(refusePop);
  const nav = useNavigator();
  const l10n = useL10n();
  const vm = useWatch(agreementsVmProvider);
  // Holds back the groups and notices until the load is done; the Save button stands outside
  // LoadedBody and is drawn in every state.
  const state = useFirstLoad(() => vm.setMissingAgreements());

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
    // The view model decides, and the screen only acts on the result. The step carries either a
    // refuse text or a post flag, and the in test tells them apart by the presence of the key.
    const step = vm.saveStep();
    if ('refuse' in step) {
      brxSnackBar.failure(step.refuse);
      return;
    }
    // Comes after the refusal check, so a refused save shows its message without a dialog. Both
    // branches below must pop it exactly once.
    Dialogs.instance.waiting(nav);
    if (step.post) {
      const r = await vm.reviewAgreementVersions(false);
      // Popped before the result is checked, so the dialog is gone on success and on refusal
      // alike.
      nav.pop();
      if (!r.isOk) {
        // The || also replaces an empty message with the standard text, so the snack bar is never
        // blank.
        brxSnackBar.failure(r.message || reviewRefusedMessage);
        return;
      }
    } else {
      nav.pop();
    }
    // Reached when nothing had to be posted or the post succeeded. The dialog has to be gone by
    // now, because pushReplacementNamed swaps the top entry, which must be this screen.
    continueSelect();
  };

  // The two notices exclude each other: one overdue agreement replaces the grace text with the
  // overdue warning. The pack admin notice doesn't depend on that and can stand beside either.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TsmAppBar title={l10n.licenceTitle} back={false} />
      <LoadedBody state={state}>
        {() => (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {vm.packOwnerAgreements.length > 0 && (
              <Section
                title={l10n.agreementsPackOwner}
                rows={vm.packOwnerAgreements}
                flex={2}
                readDisabled={vm.isPackAdminRequired}
              />
            )}
            {vm.endUserAgreements.length > 0 && (
              <Section
                title={l10n.agreementsEndUser}
                rows={vm.endUserAgreements}
                flex={7}
                readDisabled={false}
              />
            )}
            {!vm.hasOverdueAgreement && (
              <Typography data-testid="grace-notice" sx={{ color: 'warning.main', p: 1 }}>
                {l10n.licenceGraceNotice1}
                <b>{l10n.licenceGraceDays}</b>
                {l10n.licenceGraceNotice2}
                <b>{l10n.licenceGraceMenu}</b>
                {l10n.licenceGraceNotice3}
              </Typography>
            )}
            {vm.isPackAdminRequired && (
              <Typography
                sx={{ bgcolor: 'error.main', color: fixedColors.onColor, fontWeight: 'bold', p: 1, m: 1 }}
              >
                {l10n.licencePackAdminOnly}
              </Typography>
            )}
            {vm.hasOverdueAgreement && (
              <Typography
                data-testid="overdue-notice"
                sx={{ color: lookColors.overdue, fontWeight: 'bold', p: 1 }}
              >
                {l10n.licenceOverdue}
              </Typography>
            )}
          </Box>
        )}
      </LoadedBody>
      <Box sx={{ p: 1 }}>
        <Button fullWidth variant="contained" onClick={() => void save()} data-testid="agreements-save">
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}
