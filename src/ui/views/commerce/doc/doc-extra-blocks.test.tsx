/*
 * Tests the extra blocks of the document form against a real invoice model, rendered in a small
 * host. The host supplies the texts hook, a shipment date and a save button, so typing, choosing
 * and saving run through the same path as on a form. Model changes made by the tests are wrapped
 * in act, mostly followed by notifyListeners, so that the blocks are drawn again before the
 * checks. Driver dialogs are not opened but recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, resetForTests } from '@/bl/common/globals';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import { EtrPaymentTypeEnum } from '@/data/common-models/etr-enums';
import { CvAccountCardDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { CityDto, CountyDto } from '@/data/dtos/common/city-dto';
import { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import { DocHeaderDto, DocInfoDto, EtrInfoDto, WebSaleInfoDto } from '@/data/dtos/doc/doc-header-dto';
import { CompanySelectionDto } from '@/data/dtos/entry/company-selection-dto';
import type { DateTime } from '@/data/json/date-time';
import { moneyInvoiceVm } from '@/test-setup/sample-document';
import { renderWithNavigator, uncoverActions } from '@/test-setup/widget-test-harness';
import { DocExtraBlocks, useDocBlockTexts } from './doc-extra-blocks';

function Host({
  vm,
  onDriverDialog,
}: {
  vm: SalesInvoiceVm;
  onDriverDialog: (d?: TransportDriverInfoDto) => void;
}) {
  // Passed as loaded from the start, since the model is filled before the host is rendered.
  const texts = useDocBlockTexts(vm, true);
  const [shipmentDate, setShipmentDate] = useState<DateTime | null>(null);
  return (
    <>
      <DocExtraBlocks
        vm={vm}
        kind={vm.selectedDocHeader?.docTypeCode ?? null}
        texts={texts}
        shipmentDate={shipmentDate}
        onShipmentDate={setShipmentDate}
        onDriverDialog={onDriverDialog}
      />
      <button type="button" data-testid="form-save" onClick={texts.write} />
    </>
  );
}

describe('the further blocks on the document form', () => {
  let vm: SalesInvoiceVm;
  // Each entry pairs the model's selected driver at the moment of the call with the driver passed
  // to the callback, so a test can tell adding from editing.
  const dialogs: Array<[TransportDriverInfoDto | null, TransportDriverInfoDto | undefined]> = [];
  beforeEach(() => {
    // The reset comes first, so that the company term set next belongs to this test alone. The
    // recorded dialogs are emptied for the same reason, as the array is shared by all tests here.
    resetForTests();
    globals.setCompanyTerm(new CompanySelectionDto({ id: 'company-1', etrModules: [] }), 2024);
    dialogs.length = 0;
    vm = moneyInvoiceVm();
    vm.selectedDocHeader = new DocHeaderDto({
      id: 'header-1',
      docTypeCode: DocTypeCodeEnum.SaleInvoice,
      docInfo: new DocInfoDto(),
      etrInfo: new EtrInfoDto(),
    });
    // Two cities with one district each, so a district list that was not filtered by city would
    // show two options instead of one.
    vm.cities = [new CityDto({ cityId: 6, name: 'ANKARA' }), new CityDto({ cityId: 34, name: 'İSTANBUL' })];
    vm.countyList = [
      new CountyDto({ cityId: 6, name: 'ÇANKAYA' }),
      new CountyDto({ cityId: 34, name: 'KADIKÖY' }),
    ];
    renderWithNavigator(() => (
      <Host vm={vm} onDriverDialog={(d) => dialogs.push([vm.selectedDriverInfo, d])} />
    ));
  });

  it('shows the export block once the invoice has its account, and opens a block by its title', async () => {
    expect(screen.queryByTestId('doc-export-block')).toBeNull();
    // The pattern matches test ids that end in "-block", which leaves out titles and fields. The
    // list also pins the order of the blocks and the absence of the public-institution block.
    expect(screen.getAllByTestId(/-block$/).map((b) => b.dataset.testid)).toEqual([
      'doc-bill-to-block',
      'doc-ship-to-block',
      'doc-web-sale-block',
      'doc-cargo-block',
      'doc-drivers-block',
    ]);
    act(() => {
      vm.selectedCvAccount = new CvAccountCardDto({ id: 'a1' });
      vm.notifyListeners();
    });
    expect(screen.getByTestId('doc-export-block')).toBeTruthy();
    // A closed card does not mount its fields, so the sub-type select cannot be found until the
    // title is clicked.
    expect(screen.queryByTestId('doc-export-sub-type')).toBeNull();
    fireEvent.click(screen.getByTestId('doc-export-block-title'));
    expect(await screen.findByTestId('doc-export-sub-type')).toBeTruthy();
  });

  it('shows no payment type for a stored web sale of a type the app does not know, whatever was chosen before', async () => {
    const web = WebSaleInfoDto.fromJson({ webSaleId: 'w1', paymentType: 97 });
    act(() => {
      // A known payment type is chosen first, to show that it does not linger once the stored web
      // sale replaces it.
      vm.selectedEtrPaymentType = EtrPaymentTypeEnum.Kb_Karti;
      vm.webInfo = web;
      vm.notifyListeners();
    });
    fireEvent.click(screen.getByTestId('doc-web-sale-block-title'));
    const shown = (await screen.findByTestId('doc-web-payment-type')) as HTMLInputElement;
    // The field shows nothing, yet the unknown code 97 survives in the JSON, so displaying the
    // record does not lose it.
    expect([shown.value, web.toJson().paymentType]).toEqual(['', 97]);
  });

  it('writes a typed address on the form save, and a city offers only its districts', async () => {
    fireEvent.click(screen.getByTestId('doc-bill-to-block-title'));
    // Queries are kept within this block, because the shipping block has comboboxes of its own.
    const block = screen.getByTestId('doc-bill-to-block');
    fireEvent.change(await within(block).findByTestId('doc-bill-to-block-address'), {
      target: { value: 'bağdat cad. 1' },
    });
    act(() => {
      vm.selectedCity = vm.cities?.[1] ?? null;
    });
    // Index 1 is the district select, which comes after the city select in the block.
    fireEvent.mouseDown(within(block).getAllByRole('combobox')[1]);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['KADIKÖY']);
    fireEvent.click(screen.getByRole('option', { name: 'KADIKÖY' }));
    expect(vm.selectedCounty?.name).toBe('KADIKÖY');
    // The district reached the model as soon as it was chosen, but the address is still only in
    // the host's texts until the save button runs write.
    expect(vm.billToAddress).toBe('');
    fireEvent.click(screen.getByTestId('form-save'));
    // The field turned "bağdat" into "Bağdat" while typing, and the save writes that form.
    expect(vm.billToAddress).toBe('Bağdat cad. 1');
  });

  it('adds a driver through the dialog, edits one through it and deletes one at once', () => {
    fireEvent.click(screen.getByTestId('doc-driver-add'));
    // Adding selects a new driver in the model, tied to the header and with counter 0, before the
    // callback runs without an argument.
    const [made, editing] = dialogs[0];
    expect([made?.docHeaderId, made?.counter, editing]).toEqual(['header-1', 0, undefined]);
    const driver = new TransportDriverInfoDto({ id: 'd1', title: 'Ali Veli', taxNumber: '11111111111' });
    act(() => {
      vm.driverList = [driver];
      vm.notifyListeners();
    });
    expect(screen.getByTestId('doc-driver-row').textContent).toContain('Ali Veli11111111111');
    fireEvent.click(within(uncoverActions('doc-driver-row')).getByText('Düzenle'));
    // Editing selects the driver in the model and passes the same one to the callback, so both
    // halves of the entry match.
    expect(dialogs[1]).toEqual([driver, driver]);
    fireEvent.click(within(uncoverActions('doc-driver-row')).getByText('Sil'));
    // The row and the list entry are both gone straight after the click, with no confirmation step
    // between.
    expect([vm.driverList, screen.queryByTestId('doc-driver-row')]).toEqual([[], null]);
  });
});
