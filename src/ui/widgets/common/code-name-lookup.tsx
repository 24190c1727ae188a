/*
 * Connects a caller's `load` to the shared company data through `useLookupState`, and hands the
 * resulting state to `TsmLookupField` for drawing. A picked row goes straight to `onChanged`; the
 * choice itself is held by the caller and comes back as `selected`.
 */
import { useL10n } from '@/localization/app-localizations-context';
import type { Provider } from '@/providers/registry';
import { type CompanyDataSource, sharedDataSource } from '@/providers/shared-data-sources';
import {
  type CodeNameLabels,
  codeNameClosedText,
  codeNameFields,
  codeNameLabel,
  codeNameRowText,
} from './lookup-texts';
import { LookupRowText, TsmLookupField, useLookupState } from './tsm-lookup-field';

interface CodeNameRow {
  /**
   * When missing or empty, the row's key is its code and position: code 100 at index 2 gives
   * `100#2`, so rows sharing a code stay distinct.
   */
  id?: string;
  code: string;
  name: string;
}

/**
 * Declared outside the component so that every render passes the same function.
 */
const companyData = (): Provider<CompanyDataSource> => sharedDataSource('companyData');

/** The body of the pickers with the code/name flag (bank, cash, stock, revenue, expense). */
export function CodeNameLookup<R extends CodeNameRow>({
  testId,
  load,
  labels,
  isCode,
  selected,
  onChanged,
  height,
}: {
  testId: string;
  load: (source: CompanyDataSource) => Promise<R[]>;
  labels: CodeNameLabels;
  /**
   * Passed unchanged, undefined included, to all four text helpers, so label, closed text, fields
   * and rows follow one flag.
   */
  isCode: boolean | undefined;
  selected: R | null | undefined;
  onChanged: (row: R) => void;
  height: number;
}) {
  const l10n = useL10n();
  const { loadState, state } = useLookupState(companyData, load);
  return (
    <TsmLookupField<R>
      testId={testId}
      loadState={loadState}
      state={state}
      label={codeNameLabel(isCode, labels)}
      text={codeNameClosedText(isCode, selected, l10n.lookupChoose)}
      fields={(r) => codeNameFields(isCode, r)}
      renderRow={(r) => <LookupRowText primary={codeNameRowText(isCode, r)} />}
      rowKey={(r, i) => r.id || `${r.code}#${i}`}
      onPick={onChanged}
      look={{ height, cards: true }}
    />
  );
}
