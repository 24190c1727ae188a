import { Box, Typography } from '@mui/material';
import { type ComponentType, lazy, useState } from 'react';
import { loadAllTexts } from '@/localization/app-localizations';
import { type PageRoute, pageRoute, type RouteSettings } from './navigator';

/**
 * One row of the route table. `args: 'none'` drops the caller's argument object; `'pass'` hands it to
 * the screen unchanged (the screen reads it with `useRouteArgs`).
 */
export interface RouteRow {
  name: string;
  screen: RouteScreen;
  args: 'none' | 'pass';
  /** The row is in force only while this answers true (rows of the development stand-in). */
  when?: () => boolean;
}

/** A routed screen; one loaded with its area can be asked to load ahead of its first use. */
export type RouteScreen = ComponentType & { preload?: () => Promise<unknown> };

/**
 * The screens of one area, loaded together the first time one of them is opened (one chunk per area).
 * `const entry = areaScreens(() => import('@/ui/views/common/entry/entry-screens'));` then
 * `entry('CompanySelectionView')`.
 * `preload` starts the loading ahead; a screen whose area is already loaded when it is placed renders
 * at once, without waiting in a Suspense boundary for a chunk that is already there.
 */
export function areaScreens<M extends object>(
  load: () => Promise<M>,
): (exportName: keyof M & string) => RouteScreen {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  // An area's screens also wait for the texts past the sign-in screen's.
  const preload = () =>
    (loading ??= Promise.all([load(), loadAllTexts()]).then(
      ([mod]) => (loaded = mod),
      (e) => {
        loading = undefined;
        throw e;
      },
    ));
  const pick = (mod: M, exportName: string): ComponentType => {
    const component = (mod as Record<string, unknown>)[exportName];
    if (typeof component !== 'function' && typeof component !== 'object')
      throw new Error(`${exportName} is not a screen of its area`);
    return component as ComponentType;
  };
  const made = new Map<string, RouteScreen>();
  return (exportName) => {
    let screen = made.get(exportName);
    if (!screen) {
      const Lazy = lazy(async () => ({ default: pick(await preload(), exportName) }));
      // biome-ignore lint/correctness/noComponentHookFactories: made once per route and kept in `made`
      const Screen: RouteScreen = () => {
        // Decided once per placement, so that a screen never changes its component type while shown.
        const [ready] = useState(() => loaded);
        const Component = ready ? pick(ready, exportName) : Lazy;
        return <Component />;
      };
      Screen.preload = preload;
      screen = Screen;
      made.set(exportName, screen);
    }
    return screen;
  };
}

function UnknownRoute({ name }: { name: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{`No route defined for ${name}`}</Typography>
    </Box>
  );
}

/**
 * Maps route names to screens: the first row whose name is equal (case-sensitive) wins. A table may hold
 * the first screen's rows only and load the others (`loadRest`) when `loadRows` is first called: a route
 * asked for before they are there waits for them in Suspense (and passes its arguments on).
 */
export class RouteTable {
  private rest: readonly RouteRow[] | undefined;
  private loadingRest: Promise<void> | undefined;

  constructor(
    private readonly first: readonly RouteRow[],
    private readonly loadRest?: () => Promise<readonly RouteRow[]>,
  ) {
    if (!loadRest) this.rest = [];
  }

  get rows(): readonly RouteRow[] {
    return [...this.first, ...(this.rest ?? [])];
  }

  /** Loads the rows past the first ones, once; settles at once when they are there. */
  loadRows(): Promise<void> {
    if (this.rest || !this.loadRest) return Promise.resolve();
    this.loadingRest ??= this.loadRest().then(
      (rows) => {
        this.rest = rows;
      },
      (e) => {
        this.loadingRest = undefined;
        throw e;
      },
    );
    return this.loadingRest;
  }

  private find(name: string | undefined): RouteRow | undefined {
    const match = (r: RouteRow) => r.name === name && (r.when?.() ?? true);
    return this.first.find(match) ?? this.rest?.find(match);
  }

  /** Starts loading the screen of a route ahead of its opening; resolves when it is there. */
  preload(name: string): Promise<void> {
    const row = this.find(name);
    if (!row && !this.rest) return this.loadRows().then(() => this.preload(name));
    return Promise.resolve(row?.screen.preload?.()).then(() => {});
  }

  generateRoute = (settings: RouteSettings): PageRoute => {
    const row = this.find(settings.name);
    const name = settings.name ?? 'null';
    if (!row && !this.rest) {
      const Waiting = lazy(async () => {
        await this.loadRows();
        const found = this.find(settings.name);
        return { default: found ? found.screen : () => <UnknownRoute name={name} /> };
      });
      return pageRoute(() => <Waiting />, { arguments: settings.arguments });
    }
    if (!row) return pageRoute(() => <UnknownRoute name={name} />);
    const Screen = row.screen;
    return pageRoute(() => <Screen />, row.args === 'pass' ? { arguments: settings.arguments } : {});
  };
}
