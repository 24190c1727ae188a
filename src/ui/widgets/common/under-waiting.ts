import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText } from '@/ui/widgets/screen/load-state';

/**
 * Runs a service action under the modal waiting indicator. The action closes the indicator itself
 * (`close`, at most once) before it reports; an error that escapes closes it when still open and shows
 * the failure text in red.
 */
export async function underWaiting(
  nav: BrxNavigator,
  failureText: string,
  body: (close: () => void) => Promise<void>,
  onError?: () => void,
): Promise<void> {
  Dialogs.instance.waiting(nav);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    nav.pop();
  };
  try {
    await body(close);
  } catch (e) {
    console.error(errorText(e));
    close();
    onError?.();
    brxSnackBar.failure(failureText);
  }
}
