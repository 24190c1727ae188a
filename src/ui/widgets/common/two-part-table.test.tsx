import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  blockRange,
  columnWindow,
  rowsToDraw,
  type TableColumn,
  TwoPartTable,
  tableLayout,
} from './two-part-table';

interface Line {
  code: string;
  amount: string;
}

const left: TableColumn<Line>[] = [
  { key: 'code', width: 100, title: 'Kod', cell: (r) => r.code },
  { key: 'd0', width: 2, divider: true },
];
const right: TableColumn<Line>[] = [
  { key: 'amount', width: 120, title: 'Tutar', align: 'right', cell: (r) => r.amount },
  { key: 'd1', width: 2, divider: true },
  { key: 'side', width: 60, title: 'B/A', cell: (r) => (r.amount.startsWith('-') ? 'A' : 'B') },
];

function table(rows: Line[], onRowTap = vi.fn(), amounts = right, testId = 'lines') {
  return (
    <TwoPartTable
      rows={rows}
      rowKey={(r) => r.code}
      left={left}
      right={amounts}
      testId={testId}
      onRefresh={async () => {}}
      onRowTap={onRowTap}
      tinted={(r) => r.code === '120'}
      rowColor={(r) => (r.code === '100' ? 'rgb(255, 0, 0)' : undefined)}
    />
  );
}

const texts = (side: 'left' | 'right', i: number) =>
  [...screen.getByTestId(`${side}-row-${i}`).children].map((c) => c.textContent);

describe('TwoPartTable', () => {
  it('draws each row in both parts with its colour, tint and tap, and a refreshed row with its new values', () => {
    const tapped = vi.fn();
    const rows = [
      { code: '100', amount: '5,00' },
      { code: '120', amount: '-2,00' },
    ];
    const view = render(table(rows, tapped));
    expect([texts('left', 0), texts('right', 0), texts('right', 1)]).toEqual([
      ['100'],
      ['5,00', 'B'],
      ['-2,00', 'A'],
    ]);
    expect(getComputedStyle(screen.getByTestId('left-row-0')).color).toBe('rgb(255, 0, 0)');
    expect(screen.getByTestId('left-row-0').getAttribute('style')).toBeNull();
    expect(screen.getByTestId('right-row-1').getAttribute('data-tinted')).toBe('true');
    expect(screen.getByTestId('right-row-0').getAttribute('data-tinted')).toBeNull();
    fireEvent.click(screen.getByTestId('right-row-1'));
    expect(tapped).toHaveBeenCalledWith(rows[1], 1);
    // The same keys with other values (a refresh): the rows show the new values.
    view.rerender(
      table(
        [
          { code: '100', amount: '-7,00' },
          { code: '120', amount: '3,00' },
        ],
        tapped,
      ),
    );
    expect([texts('right', 0), texts('right', 1)]).toEqual([
      ['-7,00', 'A'],
      ['3,00', 'B'],
    ]);
  });
});

describe('tableLayout', () => {
  // A code and name part of 170 px and its rule, amounts of 120 px with rules between.
  const names: TableColumn<Line>[] = [
    { key: 'code', width: 170, cell: (r) => r.code },
    { key: 'd0', width: 2, divider: true },
  ];
  const widths = (columns: TableColumn<Line>[]) => columns.map((c) => c.width);
  it.each([
    // text scale, screen width → code part, amounts, row height, lines a cell may take
    [1, 412, [170, 2], [120, 2, 60], 40, 2],
    [0.8, 412, [170, 2], [120, 2, 60], 40, 2],
    [1.3, 412, [221, 2], [156, 2, 78], 52, 2],
    // Twice the text in landscape: the table twice as large, each cell's text on the lines it had.
    [2, 915, [340, 2], [240, 2, 120], 80, 2],
    // Twice the text on a phone held upright: the code part leaves room for the widest amount beside
    // it, and its text takes more lines, for which the rows grow.
    [2, 412, [170, 2], [240, 2, 120], 154, 4],
    [1.5, 412, [230, 2], [180, 2, 90], 88, 3],
    // Not laid out yet: no screen to keep to.
    [2, 0, [340, 2], [240, 2, 120], 80, 2],
  ])('at %f × the text on %i px: %o, %o, rows of %i px, %i lines', (scale, screen, l, r, row, lines) => {
    const layout = tableLayout(names, right, 40, scale, screen);
    expect([widths(layout.left), widths(layout.right), layout.rowHeight, layout.lines]).toEqual([
      l,
      r,
      row,
      lines,
    ]);
    // The widest amount fits beside the code part on a screen it has, and the code part's lines at its
    // width hold what two lines held at the default width, grown with the text.
    if (screen > 0)
      expect(layout.left[0].width + 2 + layout.right[0].width).toBeLessThanOrEqual(
        Math.max(screen, 172 + layout.right[0].width),
      );
    expect(layout.lines * layout.left[0].width).toBeGreaterThanOrEqual(2 * 170 * Math.max(1, scale));
  });
});

describe('blockRange', () => {
  it('draws every visible row and at least the overscan each side, in whole blocks that stay while the view moves within them', () => {
    const count = 100;
    const overscan = 3;
    let changes = 0;
    let was: number[] = [];
    for (let startIndex = 0; startIndex + 19 < count; startIndex++) {
      const endIndex = startIndex + 19;
      const drawn = blockRange({ startIndex, endIndex, overscan, count });
      const [first, last] = [drawn[0], drawn[drawn.length - 1]];
      expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
      expect(first).toBeLessThanOrEqual(Math.max(0, startIndex - overscan));
      expect(last).toBeGreaterThanOrEqual(Math.min(count - 1, endIndex + overscan));
      expect(last).toBeLessThan(count);
      if (first !== was[0] || last !== was[was.length - 1]) changes++;
      was = drawn;
    }
    // A row a step would change the rows drawn at each of the 81 steps.
    expect(changes).toBeLessThan(30);
    expect(blockRange({ startIndex: 0, endIndex: -1, overscan, count: 0 })).toEqual([]);
  });
});

describe('rows and columns drawn', () => {
  // The amounts' part: 120 + 2 + 120 + 2 + 60 + 2 + 200 + 200 px, beside a frozen part of 100 px.
  const wide: TableColumn<Line>[] = [
    { key: 'a', width: 120, cell: (r) => r.amount },
    { key: 'd1', width: 2, divider: true },
    { key: 'b', width: 120, cell: (r) => `b${r.code}` },
    { key: 'd2', width: 2, divider: true },
    { key: 'c', width: 60, cell: (r) => <span style={{ color: 'red' }}>{`c${r.code}`}</span> },
    { key: 'd3', width: 2, divider: true },
    { key: 'e', width: 200, cell: (r) => `e${r.code}` },
    { key: 'f', width: 200, cell: (r) => `f${r.code}` },
  ];

  it.each([
    // scrollLeft, screen width → the columns drawn (beside the screen, up to 160 px more each side)
    [0, 412, { from: 0, to: 6 }],
    [400, 412, { from: 2, to: 7 }],
    [600, 412, { from: 6, to: 7 }],
    [800, 412, { from: 7, to: 7 }],
    [0, 1200, { from: 0, to: 7 }],
  ])('at %i px sideways on a %i px screen draws %o', (scrollLeft, width, shown) => {
    expect(columnWindow(wide, 100, scrollLeft, width)).toEqual(shown);
  });

  it('draws the blocks on short steps and the visible rows alone after a jump', () => {
    const at = (startIndex: number) => ({ startIndex, endIndex: startIndex + 19, overscan: 3, count: 1000 });
    expect(rowsToDraw(undefined, at(0))).toEqual(blockRange(at(0)));
    expect(rowsToDraw(0, at(1))).toEqual(blockRange(at(1)));
    expect(rowsToDraw(15, at(20))).toEqual(blockRange(at(20)));
    const jumped = rowsToDraw(20, at(40));
    expect([jumped[0], jumped.at(-1), jumped.length]).toEqual([40, 59, 20]);
  });

  it('leaves out the cells beside the screen where it has a layout, keeps the rest in place and names the row by all', () => {
    const wideTable = () => table([{ code: '100', amount: '5,00' }], vi.fn(), wide, 'wide');
    // No layout (tests, a hidden page): every cell, named by its content.
    const view = render(wideTable());
    expect(texts('right', 0)).toEqual(['5,00', 'b100', 'c100', 'e100', 'f100']);
    expect(screen.getByTestId('right-row-0').getAttribute('aria-label')).toBeNull();
    view.unmount();

    // The scroller laid out on a phone, 412 × 915 px.
    const laidOut = (px: number) =>
      function (this: HTMLElement) {
        return this.dataset.testid === 'wide' ? px : 0;
      };
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(laidOut(412));
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(laidOut(915));
    try {
      render(wideTable());
      const row = screen.getByTestId('right-row-0');
      expect(texts('right', 0)).toEqual(['5,00', 'b100', 'c100', 'e100']);
      expect(row.getAttribute('aria-label')).toBe('5,00 b100 c100 e100 f100');
      // Sideways: the cells come and go, the first drawn standing where the ones before it would put it.
      const scroller = screen.getByTestId('wide');
      scroller.scrollLeft = 600;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
      expect(texts('right', 0)).toEqual(['e100', 'f100']);
      expect(getComputedStyle(row.children[0]).marginLeft).toBe('306px');
      expect(row.getAttribute('aria-label')).toBe('5,00 b100 c100 e100 f100');
      // The left part draws its cells whole.
      expect(screen.getByTestId('left-row-0').getAttribute('aria-label')).toBeNull();
      cleanup();

      // A cell that is more than a text cannot name its row: such a row draws every cell.
      const marked = wide.map((c) =>
        c.key === 'f'
          ? {
              ...c,
              cell: (r: Line) => (
                <span>
                  <b>{`f${r.code}`}</b>
                </span>
              ),
            }
          : c,
      );
      render(table([{ code: '100', amount: '5,00' }], vi.fn(), marked, 'wide'));
      expect(texts('right', 0)).toEqual(['5,00', 'b100', 'c100', 'e100', 'f100']);
      expect(screen.getByTestId('right-row-0').getAttribute('aria-label')).toBeNull();
    } finally {
      width.mockRestore();
      height.mockRestore();
    }
  });
});
