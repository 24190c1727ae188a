import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { type DocOpenInput, etrViewOutcome, receiptRoute } from '@/bl/viewmodels/commerce/card-doc-openers';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxEtrResult } from '@/data/dtos/commerce/brx-etr-result';
import type { DocPageHeaderDto } from '@/data/dtos/doc/doc-page-header-dto';
import type { AppLocalizations, TextKey } from '@/localization/app-localizations';
import type { IdobHeaderGto } from '@/proto-gen/gsvc/cme_document_pb';
import { CardTypeArgs, HtmlTypeArgs, ScreenArgs } from '@/ui/helpers/route-args';
import { dataRoute } from '@/ui/router/app-routes';
import type { BrxNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { Dialogs } from '@/ui/widgets/common/dialogs';
import { errorText } from '@/ui/widgets/screen/load-state';

/** The e-document error keys the account's screens explain, and the text of each. */
const etrErrorKeyTexts: Readonly<Record<string, TextKey>> = {
  CvAccountTaxOfficeNotEmpty: 'etrKeyCvAccountTaxOfficeNotEmpty',
  CvAccountTaxID_IDNNotEmpty: 'etrKeyCvAccountTaxIdIdnNotEmpty',
  EtrPrefixNotFound: 'etrKeyEtrPrefixNotFound',
  CvAccountCountryTaxNumberNotEmpty: 'etrKeyCvAccountCountryTaxNumberNotEmpty',
  CvAccountAddressNotEmpty: 'etrKeyCvAccountAddressNotEmpty',
  TheUnitofInvoiceMustbeInTheDefinedEtrUnitList: 'etrKeyUnitNotInEtrUnitList',
  WsUserNotFound: 'etrKeyWsUserNotFound',
  MersisNoNotEmpty: 'etrKeyMersisNoNotEmpty',
  RegistryTradeNoNotEmpty: 'etrKeyRegistryTradeNoNotEmpty',
  CompanyTaxNumberNotEmpty: 'etrKeyCompanyTaxNumberNotEmpty',
  StatusNotChange: 'etrKeyStatusNotChange',
  CompanySignatureNotEmpty: 'etrKeyCompanySignatureNotEmpty',
};

/**
 * The texts of the e-document error keys, one line each in the keys' order, in the language in force;
 * a key not in the table adds nothing. Trimmed at both ends.
 */
export function localizedErrorMessages(keys: readonly string[], l10n: AppLocalizations): string {
  let text = '';
  for (const key of keys) {
    if (Object.hasOwn(etrErrorKeyTexts, key)) text += `${l10n[etrErrorKeyTexts[key]]}\n`;
  }
  return text.trim();
}

/**
 * "Düzenle" on a receipt: its slip screen in edit mode once the lookup found it; nothing otherwise, and
 * nothing when the lookup failed. The slip screens are reached by name (they may not be in the table yet).
 */
export async function openReceipt(
  nav: BrxNavigator,
  input: DocOpenInput,
  lookup: () => Promise<DocPageHeaderDto | null>,
): Promise<void> {
  let receipt: DocPageHeaderDto | null;
  try {
    receipt = await lookup();
  } catch (e) {
    console.error(errorText(e));
    return;
  }
  if (!receipt) return;
  const { route, docTypeCode } = receiptRoute(input.kindCode);
  void nav.pushNamed(
    dataRoute(route),
    new CardTypeArgs({ procMode: ProcModeEnum.Edit, data: receipt, docTypeCode }) as never,
  );
}

/**
 * "Düzenle" on a line-item document: the document screen once a header with `sc` 0 is found; no header,
 * or another `sc`, closes the current screen with the red "Hata Oluştu.. Sonra tekrar deneyiniz.". A
 * failed lookup opens nothing. Gives the header opened, if any.
 */
export async function openIdob(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  lookup: () => Promise<IdobHeaderGto | null>,
): Promise<IdobHeaderGto | null> {
  let header: IdobHeaderGto | null;
  try {
    header = await lookup();
  } catch (e) {
    console.error(errorText(e));
    return null;
  }
  if (header?.sc !== 0) {
    nav.pop();
    brxSnackBar.failure(l10n.cvErrorTryLater);
    return null;
  }
  void nav.pushNamed(dataRoute('/doc-view'), new ScreenArgs({ mode: 'doc-edit', typeArgs: header }) as never);
  return header;
}

/**
 * "Görüntüle": under the waiting indicator the e-document is fetched; it opens in "/invoice-view", or
 * its error keys, its translated message, "Hata Oluştu.." or "Hata Oluştu.. Sonra tekrar deneyiniz."
 * show in red. The screen stays open.
 */
export async function viewEtrDocument(
  nav: BrxNavigator,
  l10n: AppLocalizations,
  input: DocOpenInput,
  show: () => Promise<BrxEtrResult | null>,
): Promise<void> {
  Dialogs.instance.waiting(nav);
  let waiting = true;
  try {
    const result = await show();
    nav.pop();
    waiting = false;
    const outcome = etrViewOutcome(
      result,
      (keys) => localizedErrorMessages(keys, l10n),
      (m) => TranslateHelper.messageTranslate(m),
    );
    switch (outcome.kind) {
      case 'open': {
        const docTypeCode = DocTypeCodeEnum.byValue(input.kindCode);
        if (!docTypeCode) throw new Error(`no document kind has the code ${input.kindCode}`);
        void nav.pushNamed(
          dataRoute('/invoice-view'),
          new HtmlTypeArgs({ html: outcome.html, docTypeCode, xml: outcome.xml }) as never,
        );
        return;
      }
      case 'text':
        brxSnackBar.failure(outcome.text);
        return;
      case 'errorOccurred':
        brxSnackBar.failure(l10n.cvdErrorOccurred);
        return;
      case 'tryLater':
        brxSnackBar.failure(l10n.cvErrorTryLater);
        return;
    }
  } catch (e) {
    console.error(errorText(e));
    if (waiting) nav.pop();
    brxSnackBar.failure(l10n.cvErrorTryLater);
  }
}
