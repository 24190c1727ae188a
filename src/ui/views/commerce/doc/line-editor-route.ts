import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import type { BrxNavigator } from '@/ui/router/navigator';
import { Dialogs } from '@/ui/widgets/common/dialogs';

/** The line editor's argument for a new line of a picked card on a document of the kind. */
export function newLineArgs(card: unknown, kind: DocTypeCodeEnum): ScreenArgs {
  return new ScreenArgs({
    mode: 'show-stock-insert',
    typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Insert, data: card, docTypeCode: kind }),
  });
}

/** Runs `work` under the waiting indicator; the indicator closes when it ends, also when it fails. */
export async function underWaiting<T>(nav: BrxNavigator, work: () => Promise<T>): Promise<T> {
  Dialogs.instance.waiting(nav);
  try {
    return await work();
  } finally {
    nav.pop();
  }
}
