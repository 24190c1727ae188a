/*
 * Connects the notice form to the personnels model for termination notices: the model keeps the
 * new-registration choice, and both prepare and send receive the route's person.
 */
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import { noPerson, SsiNoticeForm } from './ssi-notice-form';

/** "/hr-ssi-exit-card-view": the social-security termination notice of the person the route names. */
export function HrSsiExitCardView() {
  const l10n = useL10n();
  // The fallback applies to both calls below: without route arguments, prepare and send are given
  // noPerson.
  const person = useRouteArgs('/hr-ssi-exit-card-view') ?? noPerson;
  const vm = useWatch(personnelsVmProvider);
  return (
    <SsiNoticeForm
      person={person}
      title={l10n.hrSsiExitTitle}
      testId="hr-ssi-exit-card-view"
      transfer={vm.useNewRegistration === true}
      onTransfer={(on) => {
        vm.useNewRegistration = on;
      }}
      prepare={() => vm.setHrSsiExitCardProps(person)}
      send={() => vm.istenCikis(person)}
    />
  );
}
