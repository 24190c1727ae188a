import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CardTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';

/** The line editor's argument for a new line of a picked card on a document of the kind. */
export function newLineArgs(card: unknown, kind: DocTypeCodeEnum): ScreenArgs {
  return new ScreenArgs({
    mode: 'show-stock-insert',
    typeArgs: new CardTypeArgs({ procMode: ProcModeEnum.Insert, data: card, docTypeCode: kind }),
  });
}
