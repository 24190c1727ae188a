/*
 * Lists the agreements in force in two groups, pack owner and end user, each card showing how the
 * user last reviewed that agreement. The first load and the pull to refresh run the same view
 * model call, and the cards are drawn from the lists it fills. Opening a document hands the viewer
 * a separate review record built from the card's agreement, not the listed object itself.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, Card, Typography } from '@mui/material';
import { useRef } from 'react';
import { BrxAgreementStatusEnum } from '@/data/common-models/session-enums';
import type { CurrentAgreementsDto } from '@/data/dtos/entry/current-agreements-dto';
import { MissingAgreementsDto } from '@/data/dtos/entry/missing-agreements-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { agreementsVmProvider } from '@/providers/entry-providers';
import { useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { useNavigator } from '@/ui/router/navigator';
import { EmptyView } from '@/ui/widgets/screen/empty-view';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { RefreshIndicator, usePullToRefresh } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { agreementDate } from './agreement-formats';
import { openLicencePdf } from './licence-pdf-view';

/** The review record of an agreement in force, for its document screen. */
export function reviewRecordOf(a: CurrentAgreementsDto): MissingAgreementsDto {
  // Copies the fields into a new record, so marks set on it don't change the listed agreement. The
  // effective date is left out by overriding it after the spread; placed before the spread, the
  // null would be overwritten.
  const record = new MissingAgreementsDto({ ...a, currentVersionEffectiveDate: null });
  // The two marks mirror the last review. Rejected gives false and true, and a status that is
  // neither leaves both false, so they are never both true.
  record.checkAccept = a.lastReviewStatus === BrxAgreementStatusEnum.Accepted;
  record.checkReject = a.lastReviewStatus === BrxAgreementStatusEnum.Rejected;
  // Null stands for no answer in this round: the earlier decision shows in the two marks above and
  // not here.
  record.isAcceptOrReject = null;
  record.isReadAgreement = null;
  return record;
}

function AgreementCard({ agreement }: { agreement: CurrentAgreementsDto }) {
  const l10n = useL10n();
  const nav = useNavigator();
  // Anything other than Accepted, a missing review included, gets the cross and the open colour.
  const accepted = agreement.lastReviewStatus === BrxAgreementStatusEnum.Accepted;
  // An empty result is shown as " - " further down; the || there catches an empty string, which ??
  // would let through.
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
          bgcolor: accepted ? fixedColors.agreementAccepted : fixedColors.agreementOpen,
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
        <Typography variant="body2">{`${l10n.agreementLastVersion}${agreement.currentVersionName ?? ' - '}`}</Typography>
        <Typography variant="body2">{`${l10n.agreementEffectiveDate}${date || ' - '}`}</Typography>
        <Typography variant="body2">
          {`${l10n.agreementLastReviewed}${agreement.lastReviewedVersionName || ' - '}`}
        </Typography>
      </Box>
      <Button
        data-testid="current-agreement-read"
        onClick={() =>
          void openLicencePdf(nav, { agreement: reviewRecordOf(agreement), isCurrentAgreement: true })
        }
      >
        {l10n.agreementRead}
      </Button>
    </Card>
  );
}

/** "/current-agreements-view": the agreements in force with the user's last review of each. */
export function CurrentAgreementsView() {
  const l10n = useL10n();
  const vm = useWatch(agreementsVmProvider);
  // LoadedBody follows this state and calls its child function to draw the lists, so the lists are
  // not read for display before the load is done.
  const state = useFirstLoad(() => vm.setCurrentAgreements());
  const scroller = useRef<HTMLDivElement>(null);
  // A reload that fails leaves the list as it was.
  const { refreshing, handlers } = usePullToRefresh(() => vm.setCurrentAgreements(), scroller);

  // Called as a plain function and not used as a component. A component declared inside the view
  // would be a new type on each render, and React would rebuild all cards and lose the scroll
  // position. The grow number is the group's share of the height left after the headings: with 12
  // and 20, 640 pixels split into 240 and 400. The zero minimum height lets a long group shrink to
  // its share and scroll inside it.
  const section = (heading: string, grow: number, agreements: readonly CurrentAgreementsDto[]) => (
    <>
      <Typography variant="subtitle1" sx={{ fontWeight: 'bold', px: 1, pt: 1 }}>
        {heading}
      </Typography>
      <Box sx={{ flex: grow, minHeight: 0, overflowY: 'auto' }}>
        {agreements.map((a, i) => (
          <AgreementCard key={a.agreementId ?? i} agreement={a} />
        ))}
      </Box>
    </>
  );

  // The empty view depends on the full list. Once there is at least one agreement both headings
  // are drawn, even if one of the groups has no cards.
  return (
    <ScreenFrame title={l10n.agreementsTitle} menu>
      <LoadedBody state={state}>
        {() =>
          vm.currentAgreements.length === 0 ? (
            <EmptyView />
          ) : (
            <Box
              ref={scroller}
              sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
              {...handlers}
            >
              <RefreshIndicator shown={refreshing} />
              {section(l10n.agreementsPackOwner, 12, vm.currentPackOwnerAgreements)}
              {section(l10n.agreementsEndUser, 20, vm.currentEndUserAgreements)}
            </Box>
          )
        }
      </LoadedBody>
    </ScreenFrame>
  );
}
