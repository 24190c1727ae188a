import { Card } from '@mui/material';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { ListScreen, type RowAction } from './list-screen';
import { ScreenFrame } from './screen-frame';

/** A list of two cities whose rows open on a tap; `actions` gives each row its swipe actions. */
function showCities(opened: string[], actions?: (r: string) => RowAction[]) {
  return renderWithNavigator(() => (
    <ListScreen<string>
      title="Kartlar"
      plain
      rows={['Ankara', 'İzmir']}
      load={async () => {}}
      rowKey={(r) => r}
      rowTestId={(r) => `city-${r}`}
      rowActions={actions}
      renderRow={(r) => (
        <Card data-testid={`card-${r}`} onClick={() => opened.push(r)}>
          <p>{r}</p>
          <button type="button" aria-label="Diğer işlemler" onClick={(e) => e.stopPropagation()} />
        </Card>
      )}
    />
  ));
}

/** The element a row takes the focus on: the row itself, around its card. */
const focusable = (card: HTMLElement) => card.closest<HTMLElement>('[tabindex="0"]') as HTMLElement;

describe('the keyboard on list rows', () => {
  it('reaches each row and presses it with Enter or Space as its tap does, never through its own button', async () => {
    for (const actions of [undefined, (r: string) => [{ kind: 'share', text: r } as RowAction]]) {
      const opened: string[] = [];
      showCities(opened, actions);
      const row = focusable(await screen.findByTestId('card-Ankara'));
      expect(row).not.toBeNull();
      fireEvent.keyDown(row, { key: 'Enter' });
      fireEvent.keyDown(focusable(screen.getByTestId('card-İzmir')), { key: ' ' });
      // A key on a control inside the row is that control's.
      fireEvent.keyDown(within(row).getByLabelText('Diğer işlemler'), { key: 'Enter' });
      expect(opened).toEqual(['Ankara', 'İzmir']);
      document.body.innerHTML = '';
    }
  });

  it('uncovers the swipe actions with the arrows, focusing the first, and covers them again with Escape', async () => {
    const edited = vi.fn();
    showCities([], (r) => [
      { kind: 'share', text: r },
      { kind: 'edit', onPressed: () => edited(r) },
    ]);
    const row = await screen.findByTestId('city-Ankara');
    row.focus();
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    const edit = within(screen.getByTestId('city-Ankara-actions')).getByLabelText('Düzenle');
    await waitFor(() => expect(document.activeElement).toBe(edit));
    fireEvent.keyDown(edit, { key: 'Escape' });
    expect(document.activeElement).toBe(row);
    expect(screen.queryByTestId('city-Ankara-actions')).toBeNull();
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    const share = within(screen.getByTestId('city-Ankara-start-actions')).getByLabelText('Paylaş');
    await waitFor(() => expect(document.activeElement).toBe(share));
    fireEvent.keyDown(share, { key: 'Escape' });
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    const again = within(screen.getByTestId('city-Ankara-actions')).getByLabelText('Düzenle');
    await waitFor(() => expect(document.activeElement).toBe(again));
    fireEvent.click(again);
    expect(edited).toHaveBeenCalledWith('Ankara');
  });
});

describe('the keyboard on pages', () => {
  it('Escape leaves a pushed page as the back key does, unless a message lies over it, and gives the focus back', async () => {
    const { nav } = renderWithNavigator(
      () => (
        <ScreenFrame title="Ana">
          <button type="button">Aç</button>
        </ScreenFrame>
      ),
      [
        {
          name: '/next',
          args: 'none',
          screen: () => (
            <ScreenFrame title="Sonraki" testId="next">
              <input aria-label="Ad" />
            </ScreenFrame>
          ),
        },
      ],
    );
    const open = screen.getByRole('button', { name: 'Aç' });
    open.focus();
    await act(async () => void nav.pushNamed('/next' as never, undefined as never));
    expect(await screen.findByTestId('next')).toBeTruthy();

    // A message over the page takes Escape itself.
    const bar = document.createElement('div');
    bar.dataset.testid = 'snack-bar-success';
    document.body.append(bar);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.entries).toHaveLength(2);
    bar.remove();

    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    await waitFor(() => expect(document.activeElement).toBe(open));
  });
});
