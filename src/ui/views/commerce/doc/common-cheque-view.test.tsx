import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { CardTypeEnum, ChequeStateEnum, CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { DocTypeCodeEnum, DocTypeGroupEnum } from '@/data/common-models/doc-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { ChequePageDto } from '@/data/dtos/doc/cheque-dto';
import { DocHeaderDto } from '@/data/dtos/doc/doc-header-dto';
import { CardDocTypeDto, DocTypeDto } from '@/data/dtos/doc/doc-type-dto';
import { DateTime } from '@/data/json/date-time';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { BankLuGtoSchema } from '@/proto-gen/gsvc/comm_lookup_pb';
import { commonChequeVmProvider } from '@/providers/cheque-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardTypeArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { CommonChequeView } from './common-cheque-view';

const kind = DocTypeCodeEnum.CheckExitBankCollection;
/** The portfolio cheque the selection screen answers. */
const picked = new ChequePageDto({
  id: 'c5000000-0000-4000-8000-000000000009',
  cardId: 'c5000000-0000-4000-8000-000000000009',
  chequeNumber: 'CK-1009',
  portfolioNumber: '0039',
  cardType: CardTypeEnum.ChequeReceived,
  lastState: ChequeStateEnum.InPortfolio,
  amount: 650,
  currencyCode: CurrencyCodeEnum.TRY,
  dueDate: DateTime.local(2030, 3, 5),
});

/** The selection screen: it answers the picked cheque at once. */
function PickingSelection() {
  const nav = useNavigator();
  // The pop waits for an effect because navigating during render would change the navigator while
  // React is still rendering this screen.
  useEffect(() => {
    nav.pop(picked);
  }, [nav]);
  return null;
}

/** A new bank collection exit with its bank chosen, set up without the service. */
async function openExit() {
  // Reading the model from this scope before rendering lets the replacement below be in place when
  // the screen first asks for it.
  const scope = new ProviderScope();
  const vm = scope.read(commonChequeVmProvider);
  // The master flag also sets the debit flag, so the bank rule becomes the debit side and the
  // cheque rule the other one.
  const rule = (cardType: CardTypeEnum, isMaster: boolean, lineNumber: number) =>
    new CardDocTypeDto({
      docTypeGroup: DocTypeGroupEnum.Cheque,
      docTypeCode: kind,
      cardType,
      isDebit: isMaster,
      isComputed: false,
      isMaster,
      isPhantom: false,
      isNotVisible: false,
      lineNumber,
    });
  vm.setDoc = async () => {
    vm.selectedDocType = new DocTypeDto({ docTypeCode: kind, docTypeGroup: DocTypeGroupEnum.Cheque });
    // The second rule carries the same card type as the picked cheque, and the master rule must
    // stay at index 0, where the master item is built from.
    vm.cardDocTypes = [rule(CardTypeEnum.Bank, true, 1), rule(CardTypeEnum.ChequeReceived, false, 2)];
    vm.selectedDocHeader = new DocHeaderDto({
      id: 'd0c00000-0000-4000-8000-000000000001',
      date: DateTime.now(),
      dueDate: DateTime.now().dateOnly(),
      docTypeCode: kind,
      currencyCode: CurrencyCodeEnum.TRY,
      exchangeRate: 1,
    });
    vm.defaultCurrencyCode = CurrencyCodeEnum.TRY;
    // Needs the rules assigned above. Without a master item the form leaves out its total line,
    // and the closing total assertion would find nothing.
    vm.masterDocItem = vm.getDocItem(vm.cardDocTypes[0], true);
    vm.setCardTypes();
    vm.docViewItems = [];
    // The form passes the presence of a bank to its rules, so the bank has to be there before the
    // first render of the form.
    vm.selectedBank = create(BankLuGtoSchema, {
      id: 'ba000000-0000-4000-8000-000000000008',
      name: 'VakıfBank',
    });
  };
  const { nav } = renderWithNavigator(
    () => <div data-testid="below" />,
    [
      { name: '/common-cheque', screen: CommonChequeView, args: 'pass' },
      { name: '/cheque-selection-page-view', screen: PickingSelection, args: 'pass' },
    ],
    scope,
  );
  // The push promise settles with the pushed screen's answer, so it is left unawaited; waiting for
  // it here would block while the document is open.
  await act(async () => {
    void nav.pushNamed(
      '/common-cheque' as never,
      new CardTypeArgs({ procMode: ProcModeEnum.Insert, docTypeCode: kind }) as never,
    );
  });
  // The form's appearance shows that set-up has finished, so callers may click and read the model
  // straight away.
  await screen.findByTestId('cheque-form');
  return vm;
}

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
  // The snack bar object is shared between tests, so it is emptied until nothing is current; a
  // leftover message could otherwise satisfy the refusal assertion.
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
});

describe('the cheque document screen', () => {
  it('refuses an empty save without adding a line; a cheque picked then is totalled with its due date', async () => {
    const vm = await openExit();
    await act(async () => {
      fireEvent.click(screen.getByTestId('cheque-save'));
    });
    // The message says that the document's content must be entered.
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Evrak içeriği girilmelidir!..'));
    expect(screen.queryAllByTestId('cheque-line')).toHaveLength(0);
    // Checks the model as well as the rows above, so a line added but not drawn would also fail.
    expect(vm.docViewItems).toEqual([]);

    await act(async () => {
      fireEvent.click(screen.getByTestId('cheque-select'));
    });
    await waitFor(() => expect(screen.getAllByTestId('cheque-line')).toHaveLength(1));
    // With one cheque the average due date is that cheque's own, 5 March 2030, and the total is
    // its amount, 650 shown as 650,00.
    expect(screen.getByTestId('cheque-due').textContent).toBe('5 Mart 2030');
    expect(screen.getByTestId('cheque-total').textContent).toBe('Tutar: 650,00 TL');
  });
});
