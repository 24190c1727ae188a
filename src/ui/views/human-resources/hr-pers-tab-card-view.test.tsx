/*
 * Drives the personnel card and its single-tab routes through a real navigator, with the model's
 * load and save replaced where a test needs it. Each test takes the model from its own
 * ProviderScope, fills its records, pushes a route and then checks both the controls and the model
 * behind them. The records must be in the model before a single tab opens, because those routes
 * load nothing. Snack bars and shared data sources live outside the scope, so they are cleared or
 * put back separately.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import { BrxResult } from '@/data/common-models/brx-result';
import { KvpDto } from '@/data/common-models/kvp-dto';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import { JobKindGtoSchema } from '@/proto-gen/gsvc/hr_pb';
import { hrPersCardVmProvider } from '@/providers/human-resources-providers';
import { ProviderScope, provider } from '@/providers/registry';
import { bindSharedDataSources, sharedDataSource } from '@/providers/shared-data-sources';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { CardArgs } from '@/ui/helpers/route-args';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { HrExitCardView, HrPersGeneralCardView, HrPersTabCardView } from './hr-pers-tab-card-view';

beforeEach(() => {
  resetForTests();
  globals.company = new CompanySelectionDto({ id: 'c1' });
  // Dismisses messages until none is current, so a text left by an earlier test cannot satisfy a
  // later check.
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the personnel card', () => {
  it('checks the code and the identity number, and keeps a refused card open with the translated reason', async () => {
    const scope = new ProviderScope();
    const vm = scope.read(hrPersCardVmProvider);
    const saves: string[] = [];
    // Replaced before the route is pushed, since the card loads on opening. The intro, identity
    // and wage records are taken from the same new card, so what the forms write ends up in the
    // card that is saved.
    vm.loadCardProps = async () => {
      vm.yesNoList = [new KvpDto({ key: 'Evet', value: true }), new KvpDto({ key: 'Hayır', value: false })];
      vm.personnelCard = vm.getNewCard();
      const card = vm.personnelCard;
      if (card.personnel) card.personnel.code = 'B001';
      vm.introInfo = card.introInfos[0];
      vm.identityInfo = card.identityInfos[0];
      vm.wageInfo = card.wageInfos[0];
      vm.minimumWage = 20002.5;
    };
    // Records the code at the moment of saving, which shows both whether a save was reached and
    // that the typed code is in the model by then.
    vm.savePersonnel = async () => {
      saves.push(vm.personnelCard?.personnel?.code ?? '');
      return new BrxResult({ isOk: false, message: 'ThisCodeUsedBefore' });
    };
    const { nav } = renderWithNavigator(
      () => <div data-testid="below" />,
      [{ name: '/hr-pers-tab-card-view', screen: HrPersTabCardView, args: 'pass' }],
      scope,
    );
    // Insert mode makes the card take its salary text from vm.minimumWage after loading; other
    // modes format the wage record's amount.
    await act(async () => {
      void nav.pushNamed(
        '/hr-pers-tab-card-view' as never,
        new CardArgs({ procMode: ProcModeEnum.Insert }) as never,
      );
    });
    const code = (await screen.findByTestId('pc-code')) as HTMLInputElement;
    expect(code.value).toBe('B001');
    const salary = screen.getByTestId('pc-salary') as HTMLInputElement;
    // The minimum-wage format sets no least number of decimals, so 20002.5 reads "20.002,5" and
    // not "20.002,50". The field is read-only while the wage record is marked as minimum wage.
    expect(salary.value).toBe('20.002,5');
    expect(salary.readOnly).toBe(true);

    // The name is capitalized on its way into the personnel record and is also copied into the
    // identity record, so both must hold "Zehra".
    fireEvent.change(screen.getByTestId('pc-name'), { target: { value: 'zehra' } });
    expect((screen.getByTestId('pc-name') as HTMLInputElement).value).toBe('Zehra');
    expect(vm.identityInfo?.name).toBe('Zehra');

    fireEvent.change(code, { target: { value: '' } });
    // Ten digits, one short of the required eleven. Together with the empty code this gives two
    // problems in one save, and both must show because the card collects them before it stops.
    fireEvent.change(screen.getByTestId('pc-idn'), { target: { value: '1234567890' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('pc-save'));
    });
    expect(screen.getByText('Kod boş olamaz.')).toBeTruthy();
    expect(screen.getByText('TC kimlik no 11 hane olmalıdır.')).toBeTruthy();
    expect(saves).toEqual([]);

    fireEvent.change(code, { target: { value: 'P001' } });
    // An empty identity number is accepted, so only the code has to be filled for the save to go
    // through.
    fireEvent.change(screen.getByTestId('pc-idn'), { target: { value: '' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('pc-save'));
    });
    // The text is the general failure prefix followed directly by the translation of
    // "ThisCodeUsedBefore".
    await waitFor(() =>
      expect(brxSnackBar.current?.text).toBe('Kayıt Başarısız..!Bu kod daha önce kullanılmış.'),
    );
    expect(saves).toEqual(['P001']);
    // The refused card stays, with what was typed.
    expect((screen.getByTestId('pc-name') as HTMLInputElement).value).toBe('Zehra');
  });
});

describe('a tab of the personnel card alone', () => {
  it('shows the card the model holds, loading nothing; without a card the empty view', async () => {
    const scope = new ProviderScope();
    const vm = scope.read(hrPersCardVmProvider);
    const loads = vi.fn();
    vm.loadCardProps = async () => loads();
    const { nav } = renderWithNavigator(
      () => <div data-testid="below" />,
      [
        { name: '/hr-pers-general-card-view', screen: HrPersGeneralCardView, args: 'none' },
        { name: '/hr-exit-card-view', screen: HrExitCardView, args: 'none' },
      ],
      scope,
    );
    // Nothing has put a card into this scope's model yet, so the tab has no records to show.
    await act(async () => {
      void nav.pushNamed('/hr-exit-card-view' as never, undefined as never);
    });
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    await act(async () => {
      nav.pop();
    });

    // The card is set while no tab is open, so the next route finds it when it first draws.
    vm.personnelCard = vm.getNewCard();
    const card = vm.personnelCard;
    if (card.personnel) card.personnel.code = 'B007';
    vm.introInfo = card.introInfos[0];
    vm.identityInfo = card.identityInfos[0];
    vm.wageInfo = card.wageInfos[0];
    await act(async () => {
      void nav.pushNamed('/hr-pers-general-card-view' as never, undefined as never);
    });
    expect(((await screen.findByTestId('pc-code')) as HTMLInputElement).value).toBe('B007');
    expect(screen.queryByTestId('pc-save')).toBeNull();
    // Covers both routes: neither the empty view nor the filled tab may call the load.
    expect(loads).not.toHaveBeenCalled();
  });
});

describe('the job kind of the personnel card', () => {
  it("shows the employment's job code by its kind and writes a pick back into the employment", async () => {
    const kinds = [
      create(JobKindGtoSchema, { code: '7112.01', name: 'Duvarcı' }),
      create(JobKindGtoSchema, { code: '2411.08', name: 'Muhasebeci' }),
    ];
    // Kept so that the finally block can put the source back; the binding is not tied to this
    // test's scope.
    const before = sharedDataSource('companyData');
    bindSharedDataSources({
      companyData: provider('testJobKinds', () => ({ getStaticJobKinds: async () => kinds }) as never),
    });
    try {
      const scope = new ProviderScope();
      const vm = scope.read(hrPersCardVmProvider);
      vm.personnelCard = vm.getNewCard();
      const card = vm.personnelCard;
      vm.introInfo = card.introInfos[0];
      vm.introInfo.jobCode = '7112.01';
      vm.identityInfo = card.identityInfos[0];
      vm.wageInfo = card.wageInfos[0];
      // The field looks up its code in this list; a code missing here would leave nothing
      // selected.
      vm.jobKindList = kinds;
      const { nav } = renderWithNavigator(
        () => <div data-testid="below" />,
        [{ name: '/hr-pers-general-card-view', screen: HrPersGeneralCardView, args: 'none' }],
        scope,
      );
      await act(async () => {
        void nav.pushNamed('/hr-pers-general-card-view' as never, undefined as never);
      });
      const field = await screen.findByTestId('job-kind-combo');
      expect(within(field).getByRole('textbox')).toHaveProperty('value', '7112.01-Duvarcı');

      fireEvent.click(within(field).getByRole('textbox'));
      const dialog = await screen.findByTestId('lookup-dialog');
      // The second row is 2411.08, different from the starting 7112.01, so the check proves a
      // change.
      fireEvent.click(within(dialog).getAllByTestId('lookup-row')[1]);
      await waitFor(() =>
        expect(within(screen.getByTestId('job-kind-combo')).getByRole('textbox')).toHaveProperty(
          'value',
          '2411.08-Muhasebeci',
        ),
      );
      expect(vm.introInfo.jobCode).toBe('2411.08');
    } finally {
      // Runs even when a check above fails, so later tests do not get the two-kind source.
      bindSharedDataSources({ companyData: before });
    }
  });
});
