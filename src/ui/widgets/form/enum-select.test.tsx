import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { compactSelect, ListSelect } from './enum-select';

const items = ['Çek', 'Senet'];

function open(value: string | null, clearable: boolean) {
  const onChange = vi.fn();
  render(
    <ListSelect
      {...compactSelect}
      label="Evrak Tipi"
      testId="kind"
      items={items}
      value={value}
      text={(t) => t}
      itemKey={(t) => t}
      clearable={clearable}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('ListSelect', () => {
  it('a clearable choice offers its clear button while chosen, and it hands on none', () => {
    const onChange = open('Senet', true);
    // The test id sits on the shown choice, which reads its text.
    expect(screen.getByTestId('kind').textContent).toBe('Senet');
    fireEvent.click(screen.getByTestId('kind-clear'));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it.each([
    ['nothing chosen', null, true],
    ['not clearable', 'Çek', false],
  ])('offers no clear button with %s', (_, value, clearable) => {
    open(value, clearable);
    expect(screen.queryByTestId('kind-clear')).toBeNull();
  });
});
