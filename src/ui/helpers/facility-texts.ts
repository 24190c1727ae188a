import { PrintDataError } from '@/bl/viewmodels/common/printing/print-data-error';
import type { AppLocalizations } from '@/localization/app-localizations';
import {
  type FacilityName,
  FacilityUnavailableError,
  facilityNames,
  RelayError,
} from '@/platform/device-relay';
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

/**
 * A device relay that could not be reached (it is not running, its address is wrong, or it does not
 * answer this page) in the screen's language, saying what to check; null for any other error.
 */
export function relayUnreachableText(e: unknown, l10n: AppLocalizations): string | null {
  return e instanceof RelayError && e.status === 0 ? l10n.relayUnreachable : null;
}

/**
 * An error's text for the screen: a missing device facility or an unreachable relay in the screen's
 * language, else its own text.
 */
export function screenErrorText(e: unknown, l10n: AppLocalizations): string {
  return unavailableText(e, l10n) ?? relayUnreachableText(e, l10n) ?? errorText(e);
}

/**
 * What a failed print says, by its cause: the missing facility, an unreachable relay, a relay that
 * refused the printer, print data of the service that could not be read, or else that the printer could
 * not be reached (a relay that reached no printer answers 502).
 */
export function printFailureText(e: unknown, l10n: AppLocalizations): string {
  if (e instanceof PrintDataError) return l10n.printDataUnreadable;
  if (e instanceof RelayError && e.status !== 0 && e.status !== 502) return l10n.printRelayRefused;
  return unavailableText(e, l10n) ?? relayUnreachableText(e, l10n) ?? l10n.printFailed;
}

/** The device's own error a wrapping error was thrown for (followed through its causes), else `e`. */
function deviceCause(e: unknown): unknown {
  let at: unknown = e;
  for (let depth = 0; depth < 8 && at instanceof Error; depth++) {
    if (at instanceof RelayError || at instanceof FacilityUnavailableError) return at;
    at = at.cause;
  }
  return e;
}

/**
 * Why a request sent through the device relay to an outside service failed, when the relay is why:
 * the missing facility, an unreachable relay, or `refused` when the relay does not pass requests on
 * to that service (a host or port outside its settings); null when the relay is not why. The error
 * may wrap the relay's in its `cause`.
 */
export function relayFailureText(e: unknown, l10n: AppLocalizations, refused: string): string | null {
  const cause = deviceCause(e);
  if (cause instanceof RelayError && cause.status === 403) return refused;
  return unavailableText(cause, l10n) ?? relayUnreachableText(cause, l10n);
}
