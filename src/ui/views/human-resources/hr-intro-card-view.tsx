/*
 * Connects the notice form to the personnels model for hire notices: the model keeps the
 * old-registration choice, prepare takes no person, and send passes the route's person on.
 */
import { useL10n } from '@/localization/app-localizations-context';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import { noPerson, SsiNoticeForm } from './ssi-notice-form';

/** "/hr-intro-card-view": the social-security hire notice of the person the route names. */
export function HrIntroCardView() {
  const l10n = useL10n();
  // Without route arguments the form still gets a person object, noPerson.
  const person = useRouteArgs('/hr-intro-card-view') ?? noPerson;
  const vm = useWatch(personnelsVmProvider);
  return (
    <SsiNoticeForm
      person={person}
      title={l10n.hrIntroTitle}
      testId="hr-intro-card-view"
      transfer={vm.useOldRegistration === true}
      onTransfer={(on) => {
        vm.useOldRegistration = on;
      }}
      prepare={() => vm.setHrIntoCardProps()}
      send={() => vm.iseGirisKaydet(person)}
    />
  );
}
