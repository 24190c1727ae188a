/**
 * One line edit of a 1,000-line invoice with its totals rebuilt, in both modes: outside VAT-included mode
 * the line's quantity or unit price changes and the line is stored again (its rows and VAT computed);
 * inside it, its VAT-included amount changes. The baseline is the same rebuild by a model that has kept
 * nothing of the lines (a fresh computation). Timed in turns, median milliseconds of each.
 */
import type { SalesInvoiceVm } from '@/bl/viewmodels/commerce/doc/sales-invoice-vm';
import {
  freshInvoiceVm,
  sampleInvoiceVm,
  samplePrice,
  sampleQuantity,
  seededRandom,
} from '@/test-setup/sample-document';
import { timeInTurns } from './bench-kit';

const lineCount = 1000;

function editTask(vm: SalesInvoiceVm, random: () => number): () => void {
  const lines = vm.docViewItems ?? [];
  let turn = 0;
  return () => {
    const line = lines[Math.floor(random() * lines.length)];
    const s = line.diStock;
    if (!s) return;
    turn += 1;
    if (vm.isVatInclude) {
      s.amountVi = samplePrice(random);
    } else {
      if (turn % 2) s.quantity = sampleQuantity(random);
      else s.unitPrice = samplePrice(random);
      line.amount = 0;
      vm.editedDocItem = line;
      vm.prepareAddedTaxes(s.diTaxes);
    }
    vm.setTotals();
  };
}

/** The same document rebuilt by a new model, which has no line's work at hand. */
function freshTask(vm: SalesInvoiceVm): () => void {
  return () => freshInvoiceVm(vm).setTotals();
}

/** Median ms: [edit outside VAT-included mode, edit inside it, fresh rebuild outside, fresh rebuild inside]. */
export function docTotalsTimes(): number[] {
  const random = seededRandom(lineCount);
  const excluded = sampleInvoiceVm(lineCount, random, false);
  const included = sampleInvoiceVm(lineCount, random, true);
  const [editExcluded, editIncluded] = timeInTurns(
    [editTask(excluded, random), editTask(included, random)],
    300,
    300,
  );
  const [freshExcluded, freshIncluded] = timeInTurns([freshTask(excluded), freshTask(included)], 20, 3);
  return [editExcluded, editIncluded, freshExcluded, freshIncluded];
}
