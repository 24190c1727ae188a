/*
 * Renders the cheque filter with a fresh provider scope and types into its two amount fields. Each
 * test compares what the field shows with what the view model stores, since the page updates both
 * on each change.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/bl/common/globals';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { chequePageVmProvider } from '@/providers/cheque-providers';
import { ProviderScope } from '@/providers/registry';
import { renderWithNavigator, typeInto } from '@/test-setup/widget-test-harness';
import { FilterCheque } from './cheque-filter-pages';

// Globals and the platform are shared across tests, so both are reset to keep one test from
// affecting the next.
beforeEach(() => {
  resetForTests();
  setPlatform(memoryPlatform({}));
});

const refusedText = 'Bu alanın biçimine uymayan yazı alınmadı.';

function open(stored: { min: number | null; max: number | null } = { min: null, max: null }) {
  const scope = new ProviderScope();
  const vm = scope.read(chequePageVmProvider);
  // The bounds must be set before rendering, because the page turns them into field texts once,
  // when it mounts.
  vm.minAmount = stored.min;
  vm.maxAmount = stored.max;
  renderWithNavigator(() => <FilterCheque />, [], scope);
  const min = screen.getByTestId('filter-cheque-min') as HTMLInputElement;
  const max = screen.getByTestId('filter-cheque-max') as HTMLInputElement;
  return { vm, min, max };
}

describe('the amount bounds of the cheque filter', () => {
  it('read a typed or pasted amount the Turkish way', () => {
    const { vm, min, max } = open();
    min.focus();
    typeInto(min, '1.000');
    max.focus();
    typeInto(max, '₺1.234,56');
    // The currency sign is dropped from the pasted text, dots group thousands and the comma marks
    // decimals, so "1.234,56" is stored as 1234.56.
    expect([min.value, max.value]).toEqual(['1.000', '1.234,56']);
    expect([vm.minAmount, vm.maxAmount]).toEqual([1000, 1234.56]);
    expect(screen.queryByText(refusedText)).toBeNull();
    typeInto(max, '');
    expect(vm.maxAmount).toBeNull();
  });

  // The whole text is refused, not trimmed to its valid part: "1e5" leaves an empty field, not
  // "1".
  it.each(['1e5', '0x1F', '-5', 'NaN'])('refuse %j with the message and bound nothing', (text) => {
    const { vm, min } = open();
    min.focus();
    typeInto(min, text);
    expect([min.value, vm.minAmount]).toEqual(['', null]);
    expect(screen.getByText(refusedText)).toBeTruthy();
  });

  it('show stored bounds as amounts, to be typed on as amounts', () => {
    const { vm, min, max } = open({ min: 1500.5, max: 20000 });
    expect([min.value, max.value]).toEqual(['1.500,50', '20.000,00']);
    min.focus();
    // The shorter "1.500,5" must still read as 1500.5, and a further digit must extend it to
    // 1500.55.
    typeInto(min, '1.500,5');
    expect(vm.minAmount).toBe(1500.5);
    typeInto(min, '1.500,55');
    expect(vm.minAmount).toBe(1500.55);
  });
});
