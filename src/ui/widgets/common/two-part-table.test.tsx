import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  blockRange,
  columnWindow,
  rowsToDraw,
  type TableColumn,
  TwoPartTable,
  textFits,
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
    expect(screen.getByTestId('left-row-0').style.color).toBe('rgb(255, 0, 0)');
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

describe('textFits', () => {
  // Widths (px) of each text at 16 px in DejaVu Sans, the widest of the fonts at hand, measured in the
  // browser (canvas `measureText`): a text is never taken to fit in less than its own width.
  it.each([
    ['1.234.567,89', 107],
    ['-12.345.678,90', 123],
    ['01.01.2026', 92],
    ['100.01  KASA HESABI', 173],
    ['WWWWWWWW', 127],
    ['MMMMmmmm', 118],
    ['ĞÜŞİÖÇ ğüşıöç', 120],
    ['@@@@%%%%', 125],
    ['————', 64],
    ['A/Ş (ÖZEL) 2026/01-99', 184],
  ])('%s does not fit in less than %i px', (text, width) => {
    expect(textFits(text, width - 0.5, 16)).toBe(false);
  });

  it('takes a short amount and a short word to fit their columns', () => {
    expect(textFits('12.345,67', 112, 16)).toBe(true);
    expect(textFits('Mahsup', 102, 16)).toBe(true);
    expect(textFits('', 0, 16)).toBe(true);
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
      expect((row.children[0] as HTMLElement).style.marginLeft).toBe('306px');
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
