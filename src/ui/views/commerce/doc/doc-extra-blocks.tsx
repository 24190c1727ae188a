import { useEffect, useRef, useState } from 'react';
import {
  type DocBlockTexts,
  docBlockTextsOf,
  emptyDocBlockTexts,
  showsExportBlock,
  showsPublicInvoiceBlock,
  writeDocBlockTexts,
} from '@/bl/viewmodels/commerce/doc/doc-blocks';
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import type { DocTypeCodeEnum } from '@/data/common-models/doc-enums';
import type { TransportDriverInfoDto } from '@/data/dtos/company/branch-dto';
import type { DateTime } from '@/data/json/date-time';
import { useListenable } from '@/ui/helpers/use-listenable';
import { DocAddressBlock } from './doc-address-block';
import { DocExportBlock, DocPublicInvoiceBlock } from './doc-export-blocks';
import { DocCargoBlock, DocDriversBlock, DocWebSaleBlock } from './doc-shipping-blocks';

/** The texts of the blocks' fields, their setter, and the write into the model that the form's save runs. */
export interface DocBlockTextState {
  texts: DocBlockTexts;
  setText: (key: keyof DocBlockTexts, text: string) => void;
  /** Writes the texts into the model (the form's save). */
  write: () => void;
}

/**
 * Keeps the blocks' texts for the screen: filled from the model once the document is `loaded`, and a
 * field again only when the model's own value for it changes, so that a text being typed is not
 * replaced by a rebuild.
 */
export function useDocBlockTexts(vm: SalesInvoiceVm, loaded: boolean): DocBlockTextState {
  useListenable(vm);
  const [texts, setTexts] = useState<DocBlockTexts>(emptyDocBlockTexts);
  const seen = useRef<DocBlockTexts | null>(null);
  const model = loaded ? docBlockTextsOf(vm) : null;
  const modelKey = model ? JSON.stringify(model) : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model's texts are compared by their key
  useEffect(() => {
    if (!model) return;
    const before = seen.current;
    seen.current = model;
    setTexts((current) => {
      const next = { ...current };
      for (const key of Object.keys(model) as Array<keyof DocBlockTexts>) {
        if (!before || before[key] !== model[key]) next[key] = model[key];
      }
      return next;
    });
  }, [modelKey]);
  const textsRef = useRef(texts);
  textsRef.current = texts;
  return {
    texts,
    setText: (key, text) => setTexts((current) => ({ ...current, [key]: text })),
    write: () => writeDocBlockTexts(vm, textsRef.current),
  };
}

/**
 * The further blocks of the document form, in their order: export and public-institution invoice (on
 * some invoices only), invoice and shipping address, internet sale, cargo, drivers.
 */
export function DocExtraBlocks({
  vm,
  kind,
  texts,
  shipmentDate,
  onShipmentDate,
  onDriverDialog,
}: {
  vm: SalesInvoiceVm;
  /** The document kind of the screen. */
  kind: DocTypeCodeEnum | null;
  texts: DocBlockTextState;
  shipmentDate: DateTime | null;
  onShipmentDate: (day: DateTime) => void;
  onDriverDialog: (driverInfo?: TransportDriverInfoDto) => void;
}) {
  useListenable(vm);
  const shared = { vm, texts: texts.texts, onText: texts.setText };
  return (
    <>
      {showsExportBlock(vm, kind) && <DocExportBlock vm={vm} />}
      {showsPublicInvoiceBlock(vm, kind) && <DocPublicInvoiceBlock {...shared} />}
      <DocAddressBlock {...shared} side="bill" />
      <DocAddressBlock {...shared} side="ship" />
      <DocWebSaleBlock {...shared} shipmentDate={shipmentDate} />
      <DocCargoBlock {...shared} shipmentDate={shipmentDate} onShipmentDate={onShipmentDate} />
      <DocDriversBlock vm={vm} onDriverDialog={onDriverDialog} />
    </>
  );
}
