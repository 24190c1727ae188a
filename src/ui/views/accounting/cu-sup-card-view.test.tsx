/*
 * Runs one scenario against two card editors that share their form but not their model or route: a
 * stored card with unknown kind and type codes must not be saved until the user has picked both.
 * Each case stubs its own model inside a provider scope, and the screen is then rendered in that
 * same scope, so it works on the stubbed instance. What a save would send is collected in an
 * array, which the test reads to tell a refusal from a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { cuSupCardVmProvider } from '@/providers/cu-sup-providers';
import { cvAccountCardVmProvider } from '@/providers/cv-account-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardArgs } from '@/ui/helpers/route-args';
import { CvAccountCardView } from '@/ui/views/commerce/cv-account-card-view';
import { CuSupCardView } from './cu-sup-card-view';

// Every test starts from reset globals with a company chosen; console errors are silenced.
beforeEach(() => {
  resetForTests();
  globals.company = new CompanySelectionDto({ id: 'c1' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Picks the option of a drop-down by its text. */
async function pick(testId: string, option: string) {
  // The test id sits on the select's input, whose value the test also reads, so the element that
  // opens the list is looked up through their common parent.
  const select = screen.getByTestId(testId).parentElement?.querySelector('[role="combobox"]');
  if (!select) throw new Error(`no drop-down ${testId}`);
  // The Material UI select opens on mouse down; a click event alone would leave it shut.
  fireEvent.mouseDown(select);
  fireEvent.click(await screen.findByRole('option', { name: option }));
  // The list leaves the page only after its closing transition. Waiting for that keeps its options
  // from being found by the next pick.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** A card editor opened on a stored card: how its model is stubbed, its route and its field prefix. */
interface ChoiceCase {
  name: string;
  prefix: string;
  saveTestId: string;
  /** Opens the editor on `stored`; answers what each save would have sent. */
  open(scope: ProviderScope, stored: CvAccountCardDto): { saved: unknown[]; route: string; args: unknown };
  screen: () => React.JSX.Element;
}

/**
 * Both cases offer every known type and kind, so the drop-downs have something to pick although
 * the stored codes match none of them.
 */
const choiceCases: ChoiceCase[] = [
  {
    name: 'the customer or supplier card',
    prefix: 'cu-sup-card',
    saveTestId: 'cu-sup-card-save',
    screen: CuSupCardView,
    // The stubs replace methods on the model instance itself, so they must be in place before the
    // screen is opened and starts its load.
    open(scope, stored) {
      const vm = scope.read(cuSupCardVmProvider);
      vm.getCardLists = async () => {
        vm.currencyList = [CurrencyCodeEnum.TRY];
        vm.cvAccountTypeList = [...CvAccountTypeEnum.values];
        vm.cvAccountKindList = [...CvAccountKindEnum.values];
      };
      vm.getById = async () => stored;
      const saved: unknown[] = [];
      vm.saveCvAccount = async () => {
        // The card is turned into JSON at the moment of the save, so the entry keeps what was sent
        // even if the card changes later.
        saved.push(vm.cvAccount.toJson());
        return new BrxResult({ isOk: true });
      };
      return {
        saved,
        route: '/cu-sup-card',
        args: new CardArgs({ procMode: ProcModeEnum.Edit, data: { id: 'c-1' } }),
      };
    },
  },
  {
    name: 'the current-account card',
    prefix: 'cv-card',
    saveTestId: 'cv-account-card-save',
    screen: CvAccountCardView,
    open(scope, stored) {
      const vm = scope.read(cvAccountCardVmProvider);
      vm.getCardLists = async () => {
        vm.currencyCodes = [CurrencyCodeEnum.TRY];
        vm.cvAccountTypes = [...CvAccountTypeEnum.values];
        vm.cvAccountKinds = [...CvAccountKindEnum.values];
      };
      vm.getById = async () => stored;
      // Answers nothing, so no code arrives through this call during the test.
      vm.getMaxCodeCvAccType = async () => {};
      const saved: unknown[] = [];
      vm.saveCvAccount = async () => {
        saved.push(vm.card.toJson());
        return new BrxResult({ isOk: true });
      };
      // This route takes its card arguments wrapped together with a mode, where the other case
      // passes them bare.
      return {
        saved,
        route: '/cv-account-card',
        args: {
          mode: 'cv-account-card-edit',
          typeArgs: new CardArgs({ procMode: ProcModeEnum.Edit, data: { id: 'c-1' } }),
        },
      };
    },
  },
];

describe.each(choiceCases)('$name', (c) => {
  it('a card read with an unknown kind and type code shows both empty and is refused until both are picked', async () => {
    const scope = new ProviderScope();
    // Codes the app has no member for: 15 of the account types, 7 of the kinds.
    const stored = CvAccountCardDto.fromJson({
      id: 'c-1',
      code: '120.01',
      title: 'Boğaziçi',
      cvAccountType: 15,
      cvAccountKind: 7,
    });
    const { saved, route, args } = c.open(scope, stored);
    const { nav } = renderWithNavigator(
      () => <div data-testid="below" />,
      [{ name: route, screen: c.screen, args: 'pass' }],
      scope,
    );
    // The route name and its arguments vary by case, so their types cannot be matched here and are
    // cast away.
    await act(async () => {
      void nav.pushNamed(route as never, args as never);
    });
    const id = (field: string) => `${c.prefix}-${field}`;
    expect(((await screen.findByTestId(id('code'))) as HTMLInputElement).value).toBe('120.01');
    const value = (field: string) => (screen.getByTestId(id(field)) as HTMLInputElement).value;
    expect([value('kind'), value('type')]).toEqual(['', '']);
    // The stored card has no tax number. With one typed in, the two missing choices are all that
    // stands between the card and its save.
    fireEvent.change(screen.getByTestId(id('taxNumber')), { target: { value: '1234567890' } });

    const save = async () => {
      await act(async () => {
        fireEvent.click(screen.getByTestId(c.saveTestId));
      });
    };
    await save();
    expect(screen.getByText('Lütfen kart türü seçiniz.')).toBeTruthy();
    expect(screen.getByText('Lütfen cari hesap tipi seçiniz.')).toBeTruthy();
    // An empty array shows that the check stopped the save before the model was asked.
    expect(saved).toEqual([]);

    // One picked: still refused, naming the other.
    await pick(id('kind'), 'Tüzel Kişi');
    await save();
    // Each save checks afresh, so the message of the choice just made goes while the other stays.
    expect(screen.queryByText('Lütfen kart türü seçiniz.')).toBeNull();
    expect(screen.getByText('Lütfen cari hesap tipi seçiniz.')).toBeTruthy();
    expect(saved).toEqual([]);

    await pick(id('type'), 'Müşteri(Alıcı)');
    await save();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The picked options replace the unknown codes: kind 7 becomes 1 and type 15 becomes 10.
    expect(saved[0]).toMatchObject({ cvAccountKind: 1, cvAccountType: 10 });
  });
});
