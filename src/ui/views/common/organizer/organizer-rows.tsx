import type { BrxResult } from '@/data/common-models/brx-result';
import type { AppLocalizations } from '@/localization/app-localizations';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The edit colour of the organizer lists' rows ("Sil" is the kit's red). */
export const organizerEditColor = swipeActionColors.orange;

/**
 * Runs a confirmed deletion and closes the question: a success reloads the list without a message; a
 * refusal shows "Kayıt silinemedi..!" directly followed by the service's message, a failed call its error.
 */
export async function deleteAndReload(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  run: () => Promise<BrxResult>,
  reload: () => unknown,
): Promise<void> {
  try {
    const result = await run();
    nav.pop();
    if (result.isOk === true) void reload();
    else brxSnackBar.failure(`${l10n.recordNotDeleted}${result.message ?? ''}`);
  } catch (e) {
    nav.pop();
    brxSnackBar.failure(`${l10n.recordNotDeleted}${errorText(e)}`);
  }
}
