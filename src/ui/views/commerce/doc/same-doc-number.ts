import type { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { globals } from '@/bl/common/globals';
import { MaxNoVer } from '@/bl/helpers/max-no-ver';
import { routeAfterSave, saveFailureText } from '@/bl/viewmodels/commerce/doc/doc-save';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { BrxResult } from '@/data/common-models/brx-result';
import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { AppLocalizations } from '@/localization/app-localizations';
import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';
import { showSameDocNumberDialog } from '@/ui/views/commerce/doc/same-doc-number-dialog';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { noReplyText } from '@/ui/widgets/screen/load-state';

/** What the save step of the document edit screen works with; a new one for each save. */
export interface SameDocNumberDeps {
  nav: BrxNavigator;
  /** The document kind of the screen. */
  docTypeCode: DocTypeCodeEnum | null;
  /** The screen's mode text ("cv-account-doc", "doc-insert", "doc-edit", …). */
  mode: string;
  hub: Pick<BrxClientHub, 'tableChanged'>;
  l10n: AppLocalizations;
  /** Told when the document is saved (before the screen is replaced). */
  onSaved?: () => void;
}

/** The service's answer to a number another document of the kind already has. */
export const numberTakenKey = 'ThisDocNoUsedBefore';

/**
 * Saves the document of the edit screen. The route on top (the waiting indicator, or the number dialog
 * of a retry) closes when the save returns. A success opens the list it returns to afresh in the screen's
 * place (and in place of that list, when the screen was opened from it) and announces the saved records
 * through the hub; a taken number offers the next one; any other failure
 * (an error included) shows "Kayıt yapılamadı.." and the reason, and leaves the form as it was.
 */
export async function sameDocNumber(deps: SameDocNumberDeps, vm: SalesInvoiceVm): Promise<void> {
  let result: BrxResult;
  try {
    result = await vm.saveDoc();
  } catch (e) {
    console.error(e);
    deps.nav.pop();
    brxSnackBar.failure(`${deps.l10n.docSaveFailed}${await noReplyText(e, deps.l10n.docSaveError)}`);
    return;
  }
  deps.nav.pop();
  if (result.isOk === true) {
    deps.onSaved?.();
    const route = routeAfterSave(vm.procMode, deps.docTypeCode, deps.mode);
    if (route === '/cv-account') void deps.nav.returnToNamed('/cv-account');
    else if (route !== null) void deps.nav.returnToNamed(dataRoute(route));
    await deps.hub.tableChanged(globals.company?.avatar ?? null, globals.term, vm.lastSaveDeltas ?? []);
    return;
  }
  if (result.message === numberTakenKey) {
    offerNextNumber(deps, vm);
    return;
  }
  brxSnackBar.failure(`${deps.l10n.docSaveFailed}${saveFailureText(result)}`);
}

/**
 * Offers to save under the number after the taken one: "Hayır" keeps the form and its number, "Evet"
 * takes the next number and saves again while the dialog stays (it closes when that save returns).
 */
export function offerNextNumber(deps: SameDocNumberDeps, vm: SalesInvoiceVm): void {
  const header = vm.selectedDocHeader;
  const taken = header?.docNo ?? '';
  const next = MaxNoVer.maxVer(taken);
  void showSameDocNumberDialog(deps.nav, {
    text: `${taken}${deps.l10n.docNumberTakenBefore}${next}${deps.l10n.docNumberTakenAfter}`,
    onYes: async () => {
      if (header) header.docNo = next;
      await sameDocNumber(deps, vm);
    },
  });
}
