/*
 * Tests the lookup pickers in a rendered navigator, with the pure text helpers beside them checked
 * from tables of cases. Each test puts stub methods on the `company` or `common` object, renders a
 * picker that reads them through the shared data sources, opens its dialog and checks the rows,
 * the closed field or the reported pick. The stubs must be in place before rendering, since
 * loading starts with the picker, not with its dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaxOfficeDto } from '@/data/dtos/common/city-dto';
import { DepartmentDto } from '@/data/dtos/company/branch-dto';
import { provider } from '@/providers/registry';
import {
  bindSharedDataSources,
  type CommonDataSource,
  type CompanyDataSource,
} from '@/providers/shared-data-sources';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { jobKindText } from './lookup-texts';
import { accountBalance } from './tsm-accounts-combobox';
import { TsmBankComboBox } from './tsm-bank-combobox';
import { TsmDepartmentComboBox } from './tsm-company-code-combobox';
import { lookupMatches } from './tsm-lookup-field';
import { TsmTaxComboBox } from './tsm-tax-combobox';

/**
 * A promise settled from outside, so a test can look at the loading state before it lets the data
 * arrive. The executor runs synchronously, so both functions are assigned by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let company: Partial<CompanyDataSource>;
let common: Partial<CommonDataSource>;

// Fresh objects for each test keep one test's stubs out of the next. The providers read the
// variables through closures, so a method assigned later in a test is still found.
beforeEach(() => {
  company = {};
  common = {};
  bindSharedDataSources({
    companyData: provider('testCompanyData', () => company as CompanyDataSource),
    commonData: provider('testCommonData', () => common as CommonDataSource),
  });
});

/**
 * The default name starts with "D", so a prefix search for another letter can match a department
 * only by its code.
 */
const dept = (code: string, name = `D ${code}`) => new DepartmentDto({ id: code, code, name });

describe('prefix search', () => {
  it.each([
    ['I', 'iade', false],
    ['I', 'Ithal', true],
    ['I', 'ısı', true],
    ['i', 'İzmir', true],
    ['İ', 'İzmir', true],
    ['İ', 'izmir', true],
    ['ı', 'Isparta', true],
    ['', 'anything', true],
    [' a', 'a', false],
  ])('%j matches %j: %s', (search, text, expected) => {
    expect(lookupMatches([text], search)).toBe(expected);
  });
});

describe('a placed picker', () => {
  it('loads once, searches locally, keeps the last search across openings and hands back the pick', async () => {
    const load = deferred<DepartmentDto[]>();
    company.getDepartments = vi.fn(() => load.promise);
    const onChanged = vi.fn();
    let selected: DepartmentDto | null = null;
    const { nav } = renderWithNavigator(() => (
      <TsmDepartmentComboBox onChanged={onChanged} selected={selected} />
    ));

    // Loading: a spinner stands where the field will be.
    expect(screen.getByTestId('department-combo-loading')).toBeTruthy();
    // Resolved inside `act`, so the render that replaces the spinner with the field is finished
    // before the next query.
    await act(async () => load.resolve([dept('iade'), dept('ısı'), dept('Ithal'), dept('kasa')]));
    const field = screen.getByTestId('department-combo');
    expect(within(field).getByRole('textbox')).toHaveProperty('value', 'Seçiniz...');

    fireEvent.click(within(field).getByRole('textbox'));
    const dialog = await screen.findByTestId('lookup-dialog');
    expect(within(dialog).getAllByTestId('lookup-row')).toHaveLength(4);
    fireEvent.change(within(dialog).getByTestId('lookup-search'), { target: { value: 'I' } });
    expect(
      within(dialog)
        .getAllByTestId('lookup-row')
        .map((r) => r.textContent),
    ).toEqual(['ısı - D ısı', 'Ithal - D Ithal']);

    // Closed without a pick, then reopened: the last result under an empty search field.
    await act(async () => void (await nav.maybePop()));
    fireEvent.click(within(screen.getByTestId('department-combo')).getByRole('textbox'));
    const again = await screen.findByTestId('lookup-dialog');
    expect((within(again).getByTestId('lookup-search') as HTMLInputElement).value).toBe('');
    expect(within(again).getAllByTestId('lookup-row')).toHaveLength(2);
    // "kasa" was not among the two rows left by "I", so finding it shows that a new search runs
    // over the whole loaded list, not over the last result.
    fireEvent.change(within(again).getByTestId('lookup-search'), { target: { value: 'k' } });
    expect(within(again).getAllByTestId('lookup-row')).toHaveLength(1);
    fireEvent.change(within(again).getByTestId('lookup-search'), { target: { value: '' } });
    expect(within(again).getAllByTestId('lookup-row')).toHaveLength(4);

    // The render callback reads this variable, so a render after the pick sees the new selection.
    // The fourth row is "kasa" because the rows keep their loaded order.
    selected = dept('kasa');
    fireEvent.click(within(again).getAllByTestId('lookup-row')[3]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 'kasa' }));
    // One entry left means the pick has closed the dialog and only the page remains.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(company.getDepartments).toHaveBeenCalledTimes(1);
  });

  it('shows the error of a failed load in place of the field', async () => {
    company.getBankluGtos = () => Promise.reject(new Error('UNAVAILABLE: no route'));
    renderWithNavigator(() => <TsmBankComboBox onChanged={() => {}} />);
    expect((await screen.findByTestId('bank-combo-error')).textContent).toBe('Error: UNAVAILABLE: no route');
  });

  it('a bank picker without the flag shows code-name closed, code - name in rows, and finds by name or code', async () => {
    const row = { id: '1', code: 'B01', name: 'Ziraat' } as never;
    company.getBankluGtos = async () => [row, { id: '2', code: 'Z9', name: 'Akbank' } as never];
    renderWithNavigator(() => <TsmBankComboBox onChanged={() => {}} selected={row} />);
    const field = await screen.findByTestId('bank-combo');
    expect(within(field).getByRole('textbox')).toHaveProperty('value', 'B01-Ziraat');
    expect(within(field).getByText('Banka', { selector: 'label' })).toBeTruthy();
    fireEvent.click(within(field).getByRole('textbox'));
    const dialog = await screen.findByTestId('lookup-dialog');
    // "z" finds the first bank by its name, Ziraat, and the second by its code, Z9.
    fireEvent.change(within(dialog).getByTestId('lookup-search'), { target: { value: 'z' } });
    expect(
      within(dialog)
        .getAllByTestId('lookup-row')
        .map((r) => r.textContent),
    ).toEqual(['B01 - Ziraat', 'Z9 - Akbank']);
  });

  it('the tax office picker looks the name up by code, and keeps the last pick under an empty code', async () => {
    common.getTaxOffices = async () => [
      new TaxOfficeDto({ code: '034', name: 'Kadıköy', city: 'İstanbul' }),
      new TaxOfficeDto({ code: '006', name: 'Çankaya', city: null }),
    ];
    const onChanged = vi.fn();
    // `TaxOwner` takes no props here, so the callback reaches it through the module variable,
    // which must be set before rendering.
    taxPicked = onChanged;
    renderWithNavigator(() => <TaxOwner />);
    const value = () =>
      (within(screen.getByTestId('tax-combo')).getByRole('textbox') as HTMLInputElement).value;
    await screen.findByTestId('tax-combo');
    expect(value()).toBe('Kadıköy');

    fireEvent.click(within(screen.getByTestId('tax-combo')).getByRole('textbox'));
    const rows = within(await screen.findByTestId('lookup-dialog')).getAllByTestId('lookup-row');
    fireEvent.click(rows[1]);
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: '006' }));
    await waitFor(() => expect(screen.queryByTestId('lookup-dialog')).toBeNull());
    // The pick left the owner's code at "034". While that code stands, a render of the picker
    // looks up Kadıköy again; once it is empty the lookup is skipped and the picked name stays.
    fireEvent.click(screen.getByText('forget code'));
    expect(value()).toBe('Çankaya');
  });
});

let taxPicked: (r: TaxOfficeDto) => void = () => {};
/**
 * An owner that reports picks but never stores their code, so the code changes only through the
 * button.
 */
function TaxOwner() {
  const [code, setCode] = useState('034');
  return (
    <>
      <button type="button" onClick={() => setCode('')}>
        forget code
      </button>
      <TsmTaxComboBox selectedCode={code} onChanged={taxPicked} />
    </>
  );
}

describe('picker texts', () => {
  // The amount is shown without its sign and the colour tells the side: 0 - 100 gives "100.0" in
  // red, 250.5 - 100 gives "150.5" in green, and a zero balance has no colour.
  it.each([
    [{ debit: 100, credit: 100 }, 'Bakiye:0.0', undefined],
    [{ debit: 250.5, credit: 100 }, 'Bakiye:150.5', '#388E3C'],
    [{ debit: 0, credit: 100 }, 'Bakiye:100.0', '#D32F2F'],
  ])('account balance of %j', (row, text, color) => {
    expect(accountBalance(row as never)).toEqual({ text, color });
  });

  // The limit counts the name alone: with "7-" in front, the uncut text is 22 characters long.
  it('job kind names of 20 characters stay whole, longer ones are cut to 12 and "..."', () => {
    expect(jobKindText('7', '12345678901234567890')).toBe('7-12345678901234567890');
    expect(jobKindText('7', '123456789012345678901')).toBe('7-123456789012...');
  });
});
