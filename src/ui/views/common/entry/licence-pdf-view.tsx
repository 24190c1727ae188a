/*
 * Shows one agreement's PDF on a pushed page and takes the user's acceptance or refusal of it. The
 * viewer is mounted once the model's setLicencePdf has resolved; its page count and page reports
 * then bring up the two choices and OK. Each tick is written both to React state, which draws the
 * boxes, and to the agreement object handed in, which carries the decision beyond this page. OK
 * either goes back with that object changed or posts it through the model and, on success, opens
 * the current agreements list.
 */
import { Box, Button, Checkbox, CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type AgreementsVm, reviewRefusedMessage } from '@/bl/viewmodels/common/entry/agreements-vm';
import type { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { agreementsVmProvider } from '@/providers/entry-providers';
import { useRead } from '@/providers/react';
import { type BrxNavigator, pageRoute, useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';
import { TsmPdfViewer } from '@/ui/widgets/tsm-pdf-viewer';

export interface LicencePdfViewProps {
  /**
   * Changed in place, the ticks at once and isAcceptOrReject at OK, so whoever opened the page
   * finds the decision on its own object.
   */
  agreement: MissingAgreementsDto;
  isCurrentAgreement: boolean;
}

/** Opens an agreement's document over the screen that asks; settles when it closes. */
export function openLicencePdf(nav: BrxNavigator, props: LicencePdfViewProps): Promise<unknown> {
  return nav.push(pageRoute(() => <LicencePdfView {...props} />));
}

/**
 * Box and label both toggle: the box hands on its new state, the label button the opposite of
 * `checked`, so from false either one gives true. The state itself stays with the parent.
 */
function Choice({
  testId,
  label,
  checked,
  disabled,
  onChange,
}: {
  testId: string;
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'data-testid': testId, 'aria-label': label } as object }}
      />
      <Button disabled={disabled} onClick={() => onChange(!checked)} sx={{ textTransform: 'none' }}>
        {label}
      </Button>
    </Box>
  );
}

/**
 * One agreement's document. Once its last page has been shown the user may accept or refuse it; OK
 * records the decision (agreements screen) or sends it at once (current agreements list).
 */
export function LicencePdfView({ agreement, isCurrentAgreement }: LicencePdfViewProps) {
  const read = useRead();
  const nav = useNavigator();
  const l10n = useL10n();
  const [vm] = useState<AgreementsVm>(() => read(agreementsVmProvider));
  // Holds 'waiting', 'ready' or, after a failure, the error's own text, which is then drawn behind
  // "Error: ".
  const [prepared, setPrepared] = useState<'waiting' | 'ready' | string>('waiting');
  // The viewer's page count, read when it reports a page.
  const pageCount = useRef(0);
  // Goes to true and stays there, so paging back from the end keeps the choices on screen.
  const [isLastPageReached, setLastPageReached] = useState(false);
  const [isAccepted, setAccepted] = useState(agreement.checkAccept ?? false);
  const [isRejected, setRejected] = useState(agreement.checkReject ?? false);

  useEffect(() => {
    vm.setLicencePdf().then(
      () => setPrepared('ready'),
      (e: unknown) => setPrepared(e instanceof Error ? e.message : String(e)),
    );
  }, [vm]);

  // A required agreement opened from the current list has both boxes disabled; OK then depends on
  // the tick the agreement came with. A null or undefined requirement does not lock.
  const locked = agreement.isAgreementRequired === true && isCurrentAgreement;
  // The two ticks exclude each other, yet both may be off. Ticking gives checkAccept true,
  // checkReject false, isReadAgreement true; unticking gives false, false, null.
  const accept = (v: boolean) => {
    setAccepted(v);
    setRejected(false);
    agreement.checkAccept = v;
    agreement.checkReject = false;
    agreement.isReadAgreement = v ? true : null;
  };
  const refuse = (v: boolean) => {
    setRejected(v);
    setAccepted(false);
    agreement.checkAccept = false;
    agreement.checkReject = v;
    agreement.isReadAgreement = v ? true : null;
  };

  // From the current list a decision is posted at once: without a tick there is none to post.
  const okEnabled = isCurrentAgreement
    ? isAccepted || isRejected
    : agreement.isReadAgreement != null || agreement.checkAccept != null || agreement.checkReject != null;

  const onOk = async () => {
    if (isAccepted) agreement.isAcceptOrReject = true;
    else if (isRejected) agreement.isAcceptOrReject = false;
    if (!isCurrentAgreement) {
      vm.isDirty = vm.allRequiredAccepted();
      nav.pop();
      return;
    }
    vm.missingAgreementList = [agreement];
    Dialogs.instance.waiting(nav);
    const r = await vm.reviewAgreementVersions(true);
    // Takes away the waiting dialog on either outcome. After success a second pop closes this page
    // before the list is pushed; after a refusal the page stays with its ticks, ready for another
    // OK.
    nav.pop();
    if (r.isOk) {
      nav.pop();
      void nav.pushNamed('/current-agreements-view');
    } else {
      brxSnackBar.failure(r.message || reviewRefusedMessage);
    }
  };

  // Without a link no viewer reports pages, so the choices and OK stay hidden and the missing-PDF
  // text shows instead.
  const link = agreement.currentVersionLink;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={agreement.agreementTitle ?? ''}
        titleContent={
          // The bar's heading (unseen) names the screen; this is its one-line look.
          <Typography component="div" aria-hidden noWrap>
            {agreement.agreementTitle ?? ''}
          </Typography>
        }
      />
      {prepared === 'waiting' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label={l10n.loading} />
        </Box>
      ) : prepared !== 'ready' ? (
        <Typography color="error">{`Error: ${prepared}`}</Typography>
      ) : (
        <>
          {link ? (
            <TsmPdfViewer
              url={link}
              onDocumentLoaded={(count) => {
                pageCount.current = count;
              }}
              onPageChanged={(page) => {
                // Pages count from 1 here: with a count of 3, page 3 brings up the choices. While
                // the count is still 0 a report is passed over.
                if (pageCount.current > 0 && page === pageCount.current) setLastPageReached(true);
              }}
            />
          ) : (
            <Typography color="error" sx={{ p: 2 }}>
              Error: Missing PDF
            </Typography>
          )}
          {isLastPageReached && (
            <Paper square sx={{ px: 1 }} data-testid="agreement-choices">
              <Choice
                testId="agreement-accept"
                label={l10n.licenceAccept}
                checked={isAccepted}
                disabled={locked}
                onChange={accept}
              />
              <Choice
                testId="agreement-reject"
                label={l10n.licenceRefuse}
                checked={isRejected}
                disabled={locked}
                onChange={refuse}
              />
            </Paper>
          )}
          {isLastPageReached && (
            <Box sx={{ p: 1 }}>
              <Button
                fullWidth
                variant="contained"
                disabled={!okEnabled}
                onClick={() => void onOk()}
                data-testid="agreement-ok"
              >
                {l10n.ok}
              </Button>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
