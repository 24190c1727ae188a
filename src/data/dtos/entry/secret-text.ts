import { Field, f } from '@/data/json/record-kit';

/** What a record's text form shows in place of a credential. */
export const secretMask = '*****';

/** A text field holding a credential (token, password, key): read and written as text, shown masked. */
export function secretText(): Field<string> {
  const t = f.text();
  return new Field<string>('secretText', t.readValue, t.writeValue, () => secretMask);
}
