/*
 * Tests the personnel list with a view model whose loading is stubbed: the card lines, the reload
 * rule after the filter, the action sheet with its notices and PDF copies, and deleting. `open`
 * renders the list with two fixed people and counts the loads. Files and the viewer are kept in
 * memory, so a fetched PDF can be read back byte by byte. The name-shortening helpers are checked
 * at their length limits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import type { PersonnelsPageVm } from '@/bl/viewmodels/human-resources/personnels-page-vm';
import { BrxResult } from '@/data/common-models/brx-result';
import { PersonnelGetOptionEnum, SortByTypePersonelEnum } from '@/data/common-models/human-resources-enums';
import { PersonelPageDto } from '@/data/dtos/human-resources/personel-page-dto';
import { hrTr } from '@/localization/areas/human-resources-texts';
import { MemoryFiles } from '@/platform/files';
import { MemoryOpenWithViewer } from '@/platform/open-with-viewer';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { personnelsVmProvider } from '@/providers/human-resources-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { branchShortName, codeListText } from './personnel-texts';
import { PersonnelsPageView, personnelShareText } from './personnels-page-view';

/**
 * An empty termination date and an already sent hire notice make this person fail the guards of
 * both notices.
 */
const ayse = new PersonelPageDto({
  id: 'p1',
  code: 'P001',
  name: 'Ayşe',
  surName: 'Yılmaz',
  idn: '10000000146',
  recruitmentDate: '2022-03-01T00:00:00',
  terminationDate: '',
  amount: 1234.5,
  wagePayType: 0,
  wageAccrualType: 1,
  totalWork: '2 Yıl  8 Ay',
  isRecSended: true,
});
/**
 * Has no amount, identity number or pay types, so the card and the shared text must cope with
 * missing values.
 */
const can = new PersonelPageDto({ id: 'p4', code: 'P004', name: 'Can', surName: 'Öztürk', isMinWage: true });

function open(prepare: (vm: PersonnelsPageVm) => void = () => {}) {
  const scope = new ProviderScope();
  const vm = scope.read(personnelsVmProvider);
  const loads: number[] = [];
  // Each call adds one entry to `loads` and puts month, option and sort back to the defaults,
  // which is what makes a reload visible to the filter test.
  vm.loadCards = async () => {
    loads.push(1);
    vm.selectedMonth = vm.defaultMonth();
    vm.selectedGetOption = PersonnelGetOptionEnum.Active;
    vm.selectedSort = SortByTypePersonelEnum.AZ;
    // The list decides whether it is empty by `personnelGtos`, so this needs entries too; their
    // content is not read by the screen.
    vm.personnelGtos = [{} as never, {} as never];
    vm.personnelList = [ayse, can];
    // The fields are set directly, so the watching screen has to be told to render again.
    vm.notifyListeners();
  };
  prepare(vm);
  // A bare div takes the filter's place; the tests change the view model themselves while it is
  // open.
  const filterRow = {
    name: '/filter-personel',
    screen: () => <div data-testid="filter-stub" />,
    args: 'none' as const,
  };
  const { nav } = renderWithNavigator(() => <PersonnelsPageView />, [filterRow], scope);
  return { nav, vm, loads };
}

/**
 * Created once for all tests of the file, so they keep what was written and opened; a single test
 * reads them.
 */
const files = new MemoryFiles();
const viewer = new MemoryOpenWithViewer(files);

beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({ files, openWithViewer: viewer }));
  while (brxSnackBar.current) brxSnackBar.dismiss(brxSnackBar.current.id);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const sheetAction = (label: string) => screen.getByRole('button', { name: label });
/**
 * Goes the way a user does, from the card's menu to "İşlemler", and waits for "Bordro" as the sign
 * that the sheet is open.
 */
async function openSheet(name: string) {
  const card = (await screen.findAllByTestId('personnel-card')).find((c) => c.textContent?.includes(name));
  fireEvent.click(within(card as HTMLElement).getByTestId('personnel-more'));
  fireEvent.click(await screen.findByTestId('personnel-actions'));
  await screen.findByRole('button', { name: 'Bordro' });
}

describe('the personnel list', () => {
  it('shows the card lines and the summary, with "Asgari Ücret" in place of a minimum wage', async () => {
    open();
    const [first, second] = await screen.findAllByTestId('personnel-card');
    expect(first.textContent).toContain('TCKN: 10000000146');
    // Pay type 0 and accrual type 1 give "Aylık" and "Net", joined by "-" on the card and by "/"
    // in the shared text.
    expect(first.textContent).toContain('Ödeme: Aylık-Net');
    expect(first.textContent).toContain('İşe Giriş: 01.03.2022');
    expect(first.textContent).toContain('İşten Çıkış: -');
    // The card formats 1234.5 as 1.234,50, while the shared text below keeps 1234.5.
    expect(first.textContent).toContain('Maaş: 1.234,50');
    expect(second.textContent).toContain('Maaş: Asgari Ücret');
    expect(second.textContent).toContain('TCKN: ');
    expect(personnelShareText(hrTr, ayse).split('\n')).toEqual([
      'Ad Soyad: Ayşe Yılmaz',
      'TCKN: 10000000146',
      'İşe Giriş Tarihi: 01.03.2022',
      'Maaş: 1234.5',
      'Ödeme: Aylık/Net',
    ]);
    expect(personnelShareText(hrTr, can)).toContain('Maaş: Asgari Ücret');
  });

  it('reloads after the filter closes only when it left the list at its defaults', async () => {
    const { nav, vm, loads } = open();
    await screen.findAllByTestId('personnel-card');
    expect(screen.queryByTestId('personnel-filter-badge')).toBeNull();
    // The change is made while the filter covers the list, since the screen compares the state
    // before opening with the state after closing.
    const closeFilterAfter = async (change: () => void) => {
      fireEvent.click(screen.getByTestId('personnel-filter'));
      await screen.findByTestId('filter-stub');
      await act(async () => {
        change();
        nav.pop('/personnels-page');
      });
    };
    // The plain icon, then a reset (the sort unset): the list loads anew, at A..Z again.
    await closeFilterAfter(() => vm.resetFilter());
    // One entry is the first load, the other the reload.
    await waitFor(() => expect(loads).toEqual([1, 1]));
    // Only a branch chosen: still no badge, and no reload.
    await closeFilterAfter(() => {
      vm.selectedBranch = { id: 'b1', name: 'Merkez' } as never;
    });
    // The badge depends on month, option and sort; a branch alone does not count.
    expect(screen.queryByTestId('personnel-filter-badge')).toBeNull();
    // Z..A shows the badge; a reset from the badge leaves the list as it is.
    await closeFilterAfter(() => {
      vm.selectedBranch = null;
      vm.selectedSort = SortByTypePersonelEnum.ZA;
    });
    expect((await screen.findByTestId('personnel-filter-badge')).textContent).toBe('1');
    // Opened from the badge, the screen expects A..Z on return. The reset leaves the sort unset,
    // so there is neither a reload nor a plain icon, and `loads` stays at two.
    await closeFilterAfter(() => vm.resetFilter());
    expect(loads).toEqual([1, 1]);
    expect(screen.getByTestId('personnel-filter-badge').textContent).toBe('1');
  });

  it('guards the notices, copies the identity number and opens a fetched PDF', async () => {
    const { vm } = open((m) => {
      m.iseGirisPdfDokum = async () => {
        // The line break inside the base64 text must be dropped before decoding. The stub fills
        // the field because the result itself carries no bytes.
        m.pdfByteArray = 'JVBERi0x\nLjQK';
        return new BrxResult({ isOk: true });
      };
      m.istenCikisPdfDokum = async () => new BrxResult({ isOk: false });
    });
    const [first] = await screen.findAllByTestId('personnel-card');
    fireEvent.click(within(first).getByTestId('personnel-idn'));
    await openSheet('Ayşe');
    fireEvent.click(sheetAction('İşe Giriş Bildirimi'));
    // The refusal leaves the sheet open, so the next action is tapped on the same sheet.
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('İşe giriş bildirimi daha önce yapılmış!..'));
    brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);
    fireEvent.click(sheetAction('İşten Çıkış Bildirimi'));
    // The empty termination date is reported before anything is said about a notice already sent.
    await waitFor(() =>
      expect(brxSnackBar.current?.text).toBe(
        'İşten çıkış bilgileri girilmediğinden, işten çıkış bildirimi yapılamaz!..',
      ),
    );
    brxSnackBar.dismiss(brxSnackBar.current?.id ?? 0);
    await act(async () => {
      fireEvent.click(sheetAction('İşe Giriş Bildirimi PDF İndir'));
    });
    await waitFor(() =>
      expect(viewer.opened).toEqual([{ path: 'temporary/isegiris.pdf', mimeType: 'application/pdf' }]),
    );
    // The two base64 parts decode as one text, which shows that the break between them was
    // removed.
    expect(new TextDecoder().decode(files.files.get('temporary/isegiris.pdf'))).toBe('%PDF-1.4\n');
    // The sheet stays open; a refused PDF closes it with the default text.
    await act(async () => {
      fireEvent.click(sheetAction('İşten Çıkış Bildirimi PDF İndir'));
    });
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Hata oluştu.. pdf indirilemedi...'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bordro' })).toBeNull());
    const { platform } = await import('@/platform/platform');
    // Exactly one copy, from the tap on the identity number before the sheet was opened.
    expect((platform().clipboard as unknown as { copied: string[] }).copied).toEqual(['10000000146']);
    // The line breaks are removed from a copy; the view model's text stays as it was.
    expect(vm.pdfByteArray).toBe('JVBERi0x\nLjQK');
  });

  it('deletes by the menu with "<code> <name>" and reports a refusal with its message', async () => {
    open((m) => {
      m.delete = async () => new BrxResult({ isOk: false, message: 'Bordrosu var.' });
    });
    const [first] = await screen.findAllByTestId('personnel-card');
    fireEvent.click(within(first).getByTestId('personnel-more'));
    fireEvent.click(await screen.findByTestId('personnel-delete'));
    const dialog = await screen.findByTestId('delete-confirmation');
    // The menu's confirmation names the row by code and first name.
    expect(dialog.textContent).toContain('P001 Ayşe');
    await act(async () => {
      fireEvent.click(within(dialog).getByText('Evet'));
    });
    // The service's message follows the fixed text directly, with no space between.
    await waitFor(() => expect(brxSnackBar.current?.text).toBe('Kayıt silinemedi..!Bordrosu var.'));
    // A refusal closes the confirmation just as a success does.
    expect(screen.queryByTestId('delete-confirmation')).toBeNull();
  });

  it('shortens a branch name of 13 characters, keeps one of 12; a code-list name of 20 shows whole', () => {
    // Exactly 12 characters stay whole; the 13th brings the cut to 12 and the dots.
    expect(branchShortName('Ankara Şubes')).toBe('Ankara Şubes');
    expect(branchShortName('Ankara Şubesi')).toBe('Ankara Şubes...');
    expect(codeListText('08', 'Genel işler ve hizme')).toBe('08-Genel işler ve hizme');
    // At 21 characters the name is cut to 12, not 20. The twelfth is the space after "işler",
    // which stays in front of the dots.
    expect(codeListText('08', 'Genel işler ve hizmet')).toBe('08-Genel işler ...');
  });
});
