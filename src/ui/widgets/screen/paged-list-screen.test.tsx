/*
 * Mounts a paged list screen over lists whose loaders the tests write, then reads the drawn page.
 * The loader decides what the first page gives: rows, nothing or an error. Mounting starts that
 * load, so each test awaits its outcome before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from '@/bl/viewmodels/paged-list';
import { MemoryCrashReporting } from '@/platform/crash-reporting';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { PagedListScreen } from './paged-list-screen';

/**
 * Each row string is its own key, so a list's strings must be distinct. The count is empty while
 * `rows` is null.
 */
function show(list: PagedList<string>, onAdd = vi.fn()) {
  renderWithNavigator(() => (
    <PagedListScreen
      title="Kartlar"
      list={list}
      rowKey={(r) => r}
      renderRow={(r) => <p>{r}</p>}
      actions={(rows) => <span data-testid="count">{rows?.length ?? ''}</span>}
      searchHint="ara..."
      onAdd={onAdd}
    />
  ));
  return onAdd;
}

describe('PagedListScreen', () => {
  it('shows the first page, searches anew and adds', async () => {
    const asked: string[] = [];
    const list = new PagedList<string>(async (page, search) => {
      asked.push(`${page}:${search}`);
      return search === '' ? ['Ankara', 'İzmir'] : ['İzmir'];
    }, 20);
    const onAdd = show(list);
    expect(await screen.findByText('Ankara')).toBeTruthy();
    expect(screen.getByTestId('count').textContent).toBe('2');
    // The async act lets the search's promise settle and the rows redraw, so the plain queries
    // below need no waiting.
    await act(async () => {
      fireEvent.change(screen.getByTestId('list-search'), { target: { value: 'iz' } });
    });
    expect(screen.queryByText('Ankara')).toBeNull();
    expect(screen.getByText('İzmir')).toBeTruthy();
    // A search starts again at page 0: '0:' is the first load, '0:iz' the typed one.
    expect(asked).toEqual(['0:', '0:iz']);
    fireEvent.click(screen.getByTestId('fab-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("an empty first page shows the empty view; a failed one the screen's message, its own text recorded", async () => {
    const crashReporting = new MemoryCrashReporting();
    // Set before the failing screen mounts, since the failure is recorded through `platform()`.
    setPlatform(memoryPlatform({ crashReporting }));
    show(new PagedList<string>(async () => []));
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    show(
      new PagedList<string>(async () => {
        throw new Error('protocol error: incomplete envelope');
      }),
    );
    expect((await screen.findByTestId('load-error')).textContent).toBe(
      'Hata Oluştu.. Sonra tekrar deneyiniz.',
    );
    expect(document.body.textContent).not.toContain('incomplete envelope');
    // The 'Error: ' prefix shows that the error itself was recorded: `errorText` would give its
    // message alone.
    await waitFor(() =>
      expect(crashReporting.records).toMatchObject([
        { fatal: false, message: 'Error: protocol error: incomplete envelope' },
      ]),
    );
  });
});
