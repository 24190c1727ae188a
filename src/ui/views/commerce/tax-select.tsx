import type { TaxDto } from '@/data/dtos/company/tax-dto';
import { ListSelect } from '@/ui/widgets/form/enum-select';

/** A drop-down of tax cards shown by their names; choosing one hands it to `onChange`. */
export function TaxSelect({
  label,
  items,
  value,
  testId,
  onChange,
}: {
  label: string;
  items: readonly TaxDto[];
  value: TaxDto | null;
  testId: string;
  onChange: (tax: TaxDto | null) => void;
}) {
  return (
    <ListSelect
      label={label}
      items={items}
      value={value}
      text={(t) => t.name ?? ''}
      itemKey={(t) => t.id ?? ''}
      testId={testId}
      onChange={onChange}
    />
  );
}
