import type { AppLocalizations } from '@/localization/app-localizations';
import { type FacilityName, FacilityUnavailableError, facilityNames } from '@/platform/device-relay';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The text key of each facility's name. */
const facilityKeys: Record<FacilityName, keyof AppLocalizations> = {
  [facilityNames.classicBluetooth]: 'facilityClassicBluetooth',
  [facilityNames.ble]: 'facilityBle',
  [facilityNames.usb]: 'facilityUsb',
  [facilityNames.network]: 'facilityNetwork',
  [facilityNames.mail]: 'facilityMail',
  [facilityNames.outsideHttp]: 'facilityOutsideHttp',
};

/** "<facility>: not available on this device" in the screen's language; null for any other error. */
export function unavailableText(e: unknown, l10n: AppLocalizations): string | null {
  if (!(e instanceof FacilityUnavailableError)) return null;
  return `${String(l10n[facilityKeys[e.facility]])}${l10n.facilityUnavailable}`;
}

/** An error's text for the screen: a missing device facility in the screen's language, else its own text. */
export function screenErrorText(e: unknown, l10n: AppLocalizations): string {
  return unavailableText(e, l10n) ?? errorText(e);
}

/** What a failed print says: the missing facility, or that the printer could not be reached. */
export function printFailureText(e: unknown, l10n: AppLocalizations): string {
  return unavailableText(e, l10n) ?? l10n.printFailed;
}
