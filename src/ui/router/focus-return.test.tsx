/*
 * Checks, on a DOM built by hand, that a trace taken with `traceFocus` leads `focusTarget` to the
 * right element once the page has changed. Each test builds a page, takes a trace from one of its
 * controls, then removes or redraws something and asks where the focus belongs. Together they walk
 * down the fallbacks in the order the code tries them: the element itself, its new drawing, the
 * row in its place, the list, the title. The pages share `document.body`, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusTarget, traceFocus } from './focus-return';

/** A page: a title, a field, and a list of rows, each a press beside its content and its own "more" button. */
function page(rows: string[], field = 'Cari hesap seçiniz..'): HTMLElement {
  const main = document.createElement('main');
  main.innerHTML = `
    <h1>Faturalar</h1>
    <button data-testid="doc-account">${field}</button>
    <button aria-label="Faturalar">F</button>
    <div data-testid="receipt-list"><ul>${rows
      .map(
        (r) => `<li><div data-focus-row><div role="button" tabindex="0" data-row-press></div>
          <p>${r}</p><button data-testid="receipt-more" aria-label="Diğer işlemler: ${r}"></button></div></li>`,
      )
      .join('')}</ul></div>`;
  document.body.append(main);
  return main;
}

const press = (main: HTMLElement, row: string) =>
  [...main.querySelectorAll('[data-focus-row]')]
    .find((r) => r.textContent?.includes(row))
    ?.querySelector('[data-row-press]');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('where the focus goes back to', () => {
  it('the element itself while it is shown; nothing without a trace', () => {
    const main = page(['0011', '0012']);
    const field = main.querySelector<HTMLElement>('[data-testid="doc-account"]') as HTMLElement;
    expect(focusTarget(traceFocus(field, main), main)).toBe(field);
    expect(focusTarget(undefined, main)).toBeNull();
  });

  it('a control drawn anew: by its test id, its text changed with the choice; by its kind and name on a page drawn anew', () => {
    const before = page(['0011']);
    const field = traceFocus(before.querySelector('[data-testid="doc-account"]') as HTMLElement, before);
    const shortcut = traceFocus(before.querySelector('[aria-label="Faturalar"]') as HTMLElement, before);
    before.remove();
    const after = page(['0011'], 'Moda Gıda Ltd. Şti.');
    // The field's text no longer matches the traced name, so it is accepted as the single element
    // with its test id outside a row.
    expect(focusTarget(field, after)?.textContent).toBe('Moda Gıda Ltd. Şti.');
    // Without a test id the shortcut is matched by tag and name. The `h1` has the same text but
    // another tag, so the match stays unique.
    expect(focusTarget(shortcut, after)).toBe(after.querySelector('[aria-label="Faturalar"]'));
  });

  it("a deleted row's control: the row now in its place, the last row, the list, the page's title", () => {
    const cases: Array<[string, string[], string[], (main: HTMLElement) => Element | null | undefined]> = [
      ['a middle row', ['0011', '0012', '0013'], ['0011', '0013'], (m) => press(m, '0013')],
      ['the last row', ['0011', '0012'], ['0011'], (m) => press(m, '0011')],
      ['the only row', ['0012'], [], (m) => m.querySelector('[data-testid="receipt-list"]')],
    ];
    for (const [, rows, left, expected] of cases) {
      const main = page(rows);
      // "0012" has index 1. With 0011 and 0013 left, index 1 is 0013; with just 0011 left, min(1,
      // 0) gives index 0.
      const more = main.querySelector<HTMLElement>('[aria-label="Diğer işlemler: 0012"]') as HTMLElement;
      const trace = traceFocus(more, main);
      const list = main.querySelector('ul') as HTMLElement;
      // The list drawn again with the rows left (the other rows' "more" buttons share the test id).
      main.remove();
      const after = page(left);
      // With no `ul` inside it, the box found by the `receipt-list` test id is itself the target.
      if (left.length === 0) after.querySelector('ul')?.remove();
      expect(focusTarget({ ...trace, row: trace.row && { ...trace.row, list } }, after)).toBe(
        expected(after),
      );
      after.remove();
    }
    // No list left at all: the page's title.
    const main = page(['0012']);
    const trace = traceFocus(press(main, '0012') as HTMLElement, main);
    main.remove();
    const bare = document.createElement('main');
    bare.innerHTML = '<h1>Dekontlar</h1>';
    document.body.append(bare);
    expect(focusTarget(trace, bare)).toBe(bare.querySelector('h1'));
    // A heading takes no focus without a tabindex; -1 lets code focus it and keeps it out of the
    // tab order.
    expect(bare.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
  });

  it('a row that stays, its control gone (a swipe action covered): that row', () => {
    const main = page(['0011', '0012']);
    const row = main.querySelectorAll('[data-focus-row]')[1] as HTMLElement;
    const action = document.createElement('button');
    action.setAttribute('aria-label', 'Sil');
    row.append(action);
    const trace = traceFocus(action, main);
    action.remove();
    // The action has no test id and lay in a row, so no search by name is made: the list is still
    // connected and index 1 leads to the same row.
    expect(focusTarget(trace, main)).toBe(press(main, '0012'));
  });
});
