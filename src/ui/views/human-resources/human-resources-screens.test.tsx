/*
 * Runs the two social-security notice forms, the payroll list and the day-off list on the test
 * harness's navigator, with view model methods replaced by stubs. `open` reads the view model from
 * a fresh provider scope and renders with that same scope, so a test can decide what a screen is
 * answered and read back what the screen wrote. Outcomes are judged by the current snack bar text
 * and by which test ids are still on screen. The share texts of a day-off and an overtime are
 * checked by calling their functions directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import type { PersonnelsPageVm } from '@/bl/viewmodels/human-resources/personnels-page-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { DayoffTypeEnum, OvertimeKindEnum } from '@/data/common-models/human-resources-enums';
import { OvertimeWorkTkDto } from '@/data/dtos/human-resources/overtime-work-tk-dto';
import { PayrollDto } from '@/data/dtos/human-resources/payroll-dto';
import { PerDayoffTkDto } from '@/data/dtos/human-resources/per-dayoff-tk-dto';
import { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { DateTime } from '@/data/json/date-time';
import { hrTr } from '@/localization/areas/human-resources-texts';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator, uncoverActions } from '@/test-setup/widget-test-harness';
import { dataRoute } from '@/ui/router/app-routes';
import { pageRoute } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { overtimeShareText } from './all-overtimes-card-page-view';
import { HrIntroCardView } from './hr-intro-card-view';
import { HrSsiExitCardView } from './hr-ssi-exit-card-view';
import { PayrollsPageView } from './payrolls-page-view';
import { dayoffShareText, PerDayoffListPageView } from './per-dayoff-list-page-view';

const person = new PersonelPageDto({ id: 'p1', name: 'Ayşe', surName: 'Yılmaz', branchId: 'b1' });

/**
 * `prepare` runs after the two default stubs and before the first render, so it may replace either
 * of them and its own stubs are in place when a screen first loads.
 */
function open(prepare: (vm: PersonnelsPageVm) => void) {
  const scope = new ProviderScope();
  const vm = scope.read(personnelsVmProvider);
  // The stubs for preparing the forms clear one flag each, so a form opens in a state fixed by the
  // test.
  vm.setHrIntoCardProps = async () => {
    vm.useOldRegistration = false;
  };
  vm.setHrSsiExitCardProps = async () => {
    vm.useNewRegistration = false;
  };
  prepare(vm);
  // The names must match what the screens push: an accepted notice goes to "/personnels-page",
  // which is a bare div here. Rows marked 'pass' are the ones whose screens are pushed with an
  // argument, a person or a person's id.
  const rows = [
    { name: '/hr-intro-card-view', screen: HrIntroCardView, args: 'pass' as const },
    { name: '/hr-ssi-exit-card-view', screen: HrSsiExitCardView, args: 'pass' as const },
    { name: '/payrolls-page', screen: PayrollsPageView, args: 'pass' as const },
    { name: '/personnels-page', screen: () => <div data-testid="personnels-page" />, args: 'none' as const },
  ];
  // The "below" screen lies at the bottom of the stack, so a test can tell that a screen closed
  // without taking the one under it away.
  const { nav } = renderWithNavigator(() => <div data-testid="below" />, rows, scope);
  return { nav, vm };
}

beforeEach(() => {
  resetForTests();
  // The snack bar is shared by the whole module, so a message left over from one test could
  // satisfy a check in the next. Dismissing goes on until none is current.
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  // Failure paths log through console.error; the mock keeps these expected errors out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the notice forms', () => {
  // Both forms go through the same steps. `as const` keeps the method names literal, which lets
  // `m[send]` be typed as one of the view model's methods.
  it.each([
    ['/hr-intro-card-view', 'iseGirisKaydet', 'hr-intro-card-view'],
    ['/hr-ssi-exit-card-view', 'istenCikis', 'hr-ssi-exit-card-view'],
  ] as const)(
    '%s: accepted opens the list anew; refused shows why and closes; broken stays',
    async (route, send, testId) => {
      // One answer per press, taken from the front: refused with a message, refused without one, a
      // thrown error, accepted. The order matters, because the third leaves the form open for the
      // fourth.
      const outcomes: Array<() => Promise<BrxResult>> = [
        async () => new BrxResult({ isOk: false, message: 'Sigortalı daha önce bildirilmiştir.' }),
        async () => new BrxResult({ isOk: false }),
        async () => {
          throw new Error('İstek başarısız oldu... the reply is not XML');
        },
        async () => new BrxResult({ isOk: true, message: 'Bildirim kabul edildi, referans kodu 9' }),
      ];
      const seen: string[] = [];
      const { nav, vm } = open((m) => {
        m[send] = async (p: PersonelPageDto) => {
          seen.push(String(p.id));
          // `shift` is typed as possibly undefined, hence the cast; the four presses below use up
          // exactly the four outcomes.
          return (outcomes.shift() as () => Promise<BrxResult>)();
        };
      });
      // The promise of `pushNamed` settles when the pushed route closes, so awaiting it here would
      // hang; the form's test id shows that it has opened.
      const push = async () => {
        await act(async () => {
          void nav.pushNamed(route, person);
        });
        await screen.findByTestId(testId);
      };
      const press = async () => {
        await act(async () => {
          fireEvent.click(screen.getByTestId('ssi-notify'));
        });
      };

      await push();
      expect((screen.getByTestId('ssi-person-name').querySelector('input') as HTMLInputElement).value).toBe(
        'Ayşe Yılmaz',
      );
      // The transfer switch shows the registry field; typing goes into the model.
      expect(screen.queryByTestId('ssi-transfer-registry')).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getByTestId('ssi-transfer'));
      });
      // The "&" must reach the model as typed; any escaping is not the input field's business.
      fireEvent.change(screen.getByTestId('ssi-transfer-registry'), { target: { value: '2123&4' } });
      expect(vm.transferRegistryNo).toBe('2123&4');

      await press();
      // A refusal shows the service's own message and closes the form.
      await waitFor(() => expect(brxSnackBar.current?.text).toBe('Sigortalı daha önce bildirilmiştir.'));
      expect(screen.queryByTestId(testId)).toBeNull();
      // Dismissed before the next round, so that the next text found is the one of the next send.
      brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);

      await push();
      await press();
      // Without a message the refusal falls back to the default text, and the form still closes.
      await waitFor(() => expect(brxSnackBar.current?.text).toBe('Hata oluştu.. Bildirim yapılamadı...'));
      expect(screen.queryByTestId(testId)).toBeNull();
      brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);

      await push();
      await press();
      // A thrown error shows a fixed text instead of the error's own, and the form stays open for
      // another try.
      await waitFor(() => expect(brxSnackBar.current?.text).toBe('Kayıt yapılamadı..'));
      expect(screen.getByTestId(testId)).toBeTruthy();
      brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);

      // No new push before this press: it uses the form left open by the error.
      await press();
      await screen.findByTestId('personnels-page');
      expect(screen.queryByTestId(testId)).toBeNull();
      expect(brxSnackBar.current?.text).toBe('Bildirim kabul edildi, referans kodu 9');
      // Four presses gave four sends, each with the person handed over as the route argument.
      expect(seen).toEqual(['p1', 'p1', 'p1', 'p1']);
      expect(dataRoute('/personnels-page')).toBe('/personnels-page');
    },
  );
});

describe('the payroll list', () => {
  it('shows the totals in the amount format and closes when a print fails', async () => {
    const prints: unknown[][] = [];
    const { nav } = open((vm) => {
      // The screen takes its rows from `vm.payrollList`, not from the returned value, so the stub
      // has to set the field as well.
      vm.getPayrolls = async () => {
        vm.payrollList = [
          new PayrollDto({
            id: 'r1',
            month: 3,
            year: 2024,
            payrollKind: 1,
            totalEarnings: 1234.5,
            totalCuts: 10,
            totalNetPay: 1224.5,
            grossWage: 1000,
          }),
        ];
        return vm.payrollList;
      };
      // The arguments are recorded before the throw, so they can be checked although the print
      // fails.
      vm.getDocPrintFromMobile = async (...args: unknown[]) => {
        prints.push(args);
        throw new Error('no report');
      };
    });
    await act(async () => {
      void nav.pushNamed('/payrolls-page', 'p1');
    });
    const row = await screen.findByTestId('payroll-row');
    // Month 3 is shown by name, kind 1 as "Ek", and 1234.5 with a dot for thousands and two
    // decimals: 1.234,50.
    expect(row.textContent).toContain('Mart');
    expect(row.textContent).toContain('Tür: Ek');
    expect(row.textContent).toContain('Brüt Kazanç: 1.234,50');
    expect(row.textContent).toContain('Net Ücret: 1.224,50');
    // The print button belongs to the row's swipe actions, so these are uncovered first.
    const print = within(uncoverActions('payroll-row')).getByText('Yazdır');
    await act(async () => {
      fireEvent.click(print);
    });
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Hata Oluştu.. Sonra tekrar deneyiniz.'));
    // A payroll without a person is printed with the zero id.
    expect(prints).toEqual([['Payroll', '00000000-0000-0000-0000-000000000000', 3, 2024]]);
    // The failed print closes the waiting dialog and the payroll screen, and nothing further: the
    // screen below is still there.
    expect(screen.queryByTestId('payrolls-page')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});

describe('the day-off and overtime texts', () => {
  it('shows "-" for a zero day count on the card and writes every number in the shared text', async () => {
    // Zero days and 4 hours separate the two outputs: the card treats 0 as nothing to show, the
    // shared text writes it as 0.0.
    const off = new PerDayoffTkDto({
      id: 'd1',
      personnelId: 'p1',
      dayoffType: DayoffTypeEnum.SickLeave,
      start: DateTime.local(2024, 5, 13),
      stop: DateTime.local(2024, 5, 13),
      isHourly: true,
      netDay: 0,
      netHour: 4,
    });
    expect(dayoffShareText(hrTr, person, off).split('\n')).toEqual([
      'Ad Soyad: Ayşe Yılmaz',
      'İzin Tipi: Sıhhi İzin',
      'Başlangıç Tarihi: 13.05.2024',
      'Bitiş Tarihi: 13.05.2024',
      'Saat: 4.0 Gün: 0.0',
    ]);
    // The share action of a row reads the person from `selectedPersonnel`. The stub ignores the
    // requested year, so these 2024 dates hold in whatever year the test runs.
    const { nav } = open((vm) => {
      vm.selectedPersonnel = person;
      vm.getDayoffs = async () => {
        vm.dayoffsList = [off];
        return [off];
      };
    });
    await act(async () => {
      // This page has no row in `open`, so it is pushed as a route built on the spot.
      void nav.push(pageRoute(() => <PerDayoffListPageView />));
    });
    const row = await screen.findByTestId('dayoff-row');
    // Two spaces are expected, because the card adds " -" to a label that already ends with a
    // space.
    expect(row.textContent).toContain('Gün:  -');
    expect(row.textContent).toContain('Saat: 4.0');
    expect(row.textContent).toContain('Saatlik: Evet');

    // The whole hour 4 is written as 4.0, the rate 1.5 as it is.
    const overtime = new OvertimeWorkTkDto({
      overtimeKind: OvertimeKindEnum.Overtime,
      overTimeDate: DateTime.local(2024, 5, 3),
      hour: 4,
      rate: 1.5,
    });
    expect(overtimeShareText(hrTr, person, overtime)).toBe(
      'Ad Soyad: Ayşe Yılmaz\nMesai Tipi: Fazla Mesai\nMesai Yapılan Tarih: 03.05.2024\nSaat: 4.0  Ücret Çarpanı: 1.5',
    );
  });
});
