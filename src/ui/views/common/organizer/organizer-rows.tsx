import type { BrxResult } from '@/data/common-models/brx-result';
import type { AppLocalizations } from '@/localization/app-localizations';
import { swipeActionColors } from '@/ui/helpers/app-theme';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import type { RowAction } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The swipe actions of a row of the organizer lists: "Düzenle" (orange) and "Sil" (red) at its end. */
export function editDeleteActions(
  name: string,
  onEdit: () => void,
  onDelete: () => Promise<void>,
): RowAction[] {
  return [
    { kind: 'edit', color: swipeActionColors.orange, onPressed: onEdit },
    { kind: 'delete', name, onDelete },
  ];
}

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
