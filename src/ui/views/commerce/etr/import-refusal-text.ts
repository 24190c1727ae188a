import { importSaveRefusals } from '@/bl/viewmodels/common/e-settings/import-invoice-save';
import { documentChargeText, xmlTooLargeText } from '@/bl/viewmodels/common/e-settings/ubl-invoice-reader';
import type { AppLocalizations } from '@/localization/app-localizations';

/**
 * A refusal of the import (of its reading or its save) in the screen's language: the refusals the app
 * words itself have their texts in both languages; the others (the service's, and those kept in
 * Turkish) are shown as they came.
 */
export function importRefusalText(message: string | null | undefined, l10n: AppLocalizations): string {
  if (message === importSaveRefusals.amountsDisagree) return l10n.eimAmountsDisagree;
  if (message === documentChargeText) return l10n.eimDocumentCharge;
  if (message === xmlTooLargeText) return l10n.eimXmlTooLarge;
  return message ?? '';
}
