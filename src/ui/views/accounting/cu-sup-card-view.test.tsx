import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxResult } from '@/data/common-models/brx-result';
import { CurrencyCodeEnum, CvAccountKindEnum, CvAccountTypeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { cuSupCardVmProvider } from '@/providers/cu-sup-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardArgs } from '@/ui/helpers/route-args';
import { CuSupCardView } from './cu-sup-card-view';

beforeEach(() => {
  resetForTests();
  globals.company = new CompanySelectionDto({ id: 'c1' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Picks the option of a drop-down by its text. */
async function pick(testId: string, option: string) {
  const select = screen.getByTestId(testId).parentElement?.querySelector('[role="combobox"]');
  if (!select) throw new Error(`no drop-down ${testId}`);
  fireEvent.mouseDown(select);
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the customer or supplier card', () => {
  it('a card read with an unknown kind and type code shows both empty and is refused until both are picked', async () => {
    const scope = new ProviderScope();
    const vm = scope.read(cuSupCardVmProvider);
    vm.getCardLists = async () => {
      vm.currencyList = [CurrencyCodeEnum.TRY];
      vm.cvAccountTypeList = [...CvAccountTypeEnum.values];
      vm.cvAccountKindList = [...CvAccountKindEnum.values];
    };
    // Codes the app has no member for: 15 of the account types, 7 of the kinds.
    vm.getById = async (id) =>
      CvAccountCardDto.fromJson({
        id,
        code: '120.01',
        title: 'Boğaziçi',
        cvAccountType: 15,
        cvAccountKind: 7,
      });
    const saved: unknown[] = [];
    vm.saveCvAccount = async () => {
      saved.push(vm.cvAccount.toJson());
      return new BrxResult({ isOk: true });
    };
    const { nav } = renderWithNavigator(
      () => <div data-testid="below" />,
      [{ name: '/cu-sup-card', screen: CuSupCardView, args: 'pass' }],
      scope,
    );
    await act(async () => {
      void nav.pushNamed(
        '/cu-sup-card' as never,
        new CardArgs({ procMode: ProcModeEnum.Edit, data: { id: 'c-1' } }) as never,
      );
    });
    expect(((await screen.findByTestId('cu-sup-card-code')) as HTMLInputElement).value).toBe('120.01');
    const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
    expect([value('cu-sup-card-kind'), value('cu-sup-card-type')]).toEqual(['', '']);
    fireEvent.change(screen.getByTestId('cu-sup-card-taxNumber'), { target: { value: '1234567890' } });

    const save = async () => {
      await act(async () => {
        fireEvent.click(screen.getByTestId('cu-sup-card-save'));
      });
    };
    await save();
    expect(screen.getByText('Lütfen kart türü seçiniz.')).toBeTruthy();
    expect(screen.getByText('Lütfen cari hesap tipi seçiniz.')).toBeTruthy();
    expect(saved).toEqual([]);

    // One picked: still refused, naming the other.
    await pick('cu-sup-card-kind', 'Tüzel Kişi');
    await save();
    expect(screen.queryByText('Lütfen kart türü seçiniz.')).toBeNull();
    expect(screen.getByText('Lütfen cari hesap tipi seçiniz.')).toBeTruthy();
    expect(saved).toEqual([]);

    await pick('cu-sup-card-type', 'Müşteri(Alıcı)');
    await save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ cvAccountKind: 1, cvAccountType: 10 });
  });
});
