import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers import one way: data knows nothing of bl or ui; bl never imports React or ui; providers
// never import ui; only platform touches browser APIs; only bl/helpers and bl/grpc-clients do network
// I/O; screens leave the session to their view models and take their colours from the theme table; no
// production file reaches the stand-in; and no two files import each other, however long the way round.
const src = new URL('.', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'proto-gen' ? [] : files(p);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

const all = files(src).map((p) => ({ path: relative(src, p), text: readFileSync(p, 'utf8') }));
/** The production files: everything but the tests and their helpers in `test-setup/`. */
const production = all.filter((f) => !f.path.startsWith('test-setup/'));
const imports = (text: string) => [...text.matchAll(/from\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);

/** The imports of a file that stay at run time (`import type` is erased), static and dynamic. */
function valueImports(text: string): string[] {
  const stat = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]/g)]
    .filter((m) => !m[1])
    .map((m) => m[2]);
  const dyn = [...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
  return [...stat, ...dyn];
}

const known = new Set(all.map((f) => f.path));

/** The file an import names, relative to `src/`; null for a package or a file outside `src/`. */
function resolved(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = relative(src, join(src, dirname(from), spec));
  else return null;
  for (const c of [base, `${base}.ts`, `${base}.tsx`]) if (known.has(c)) return c;
  return null;
}

/**
 * The screen area of a file under `ui/views/`: its folder path there ("accounting", "commerce/doc",
 * "main/home"), so a file placed directly in a top folder belongs to that top folder and not to its
 * sub-folders; a file directly in `ui/views/` is an area of its own. Null outside `ui/views/`.
 */
function area(path: string): string | null {
  if (!path.startsWith('ui/views/')) return null;
  const rest = path.slice('ui/views/'.length);
  const folder = dirname(rest);
  return folder === '.' ? rest : folder;
}

/** The import edges (`from -> to`) that cross from one screen area into another. */
function crossAreaEdges(edges: readonly (readonly [string, string])[]): string[] {
  const bad = edges
    .filter(([from, to]) => area(from) !== null && area(to) !== null && area(from) !== area(to))
    .map(([from, to]) => `${from} -> ${to}`);
  return [...new Set(bad)];
}

/** The toolkit's app bar, drop-down and date pickers a file imports directly (the kit's widgets wrap them). */
function toolkitControls(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+['"](@mui\/[^'"]+)['"]/g)) {
    if (m[1]) continue;
    const [, , what, from] = m;
    if (from.startsWith('@mui/x-date-pickers')) {
      found.push(...(what.match(/\w+/g) ?? []).filter((n) => /Picker|Calendar/.test(n)));
      continue;
    }
    const own = /^@mui\/material\/(AppBar|Select)$/.exec(from);
    if (own) {
      found.push(own[1]);
      continue;
    }
    if (from !== '@mui/material') continue;
    const names = (what.match(/\{([^}]*)\}/)?.[1] ?? '').split(',').map((n) => n.trim().split(/\s+as\s+/)[0]);
    found.push(...names.filter((n) => n === 'AppBar' || n === 'Select'));
  }
  return found;
}

/** The hex colour literals of a file's strings ("#1976D2", '#fff', `2px solid #FFFFFF`). */
function hexColours(text: string): string[] {
  return [...text.matchAll(/['"`][^'"`\n]*?(#[0-9A-Fa-f]{3,8})\b/g)].map((m) => m[1]);
}

/** What `find` sees in the screens' files (those under `ui/views/`), each as "path: finding". */
function inScreens(find: (text: string) => string[]): string[] {
  return production
    .filter((f) => f.path.startsWith('ui/views/'))
    .flatMap((f) => find(f.text).map((c) => `${f.path}: ${c}`));
}

describe('layer rules', () => {
  it('data imports nothing of bl or ui', () => {
    const bad = all
      .filter((f) => f.path.startsWith('data/'))
      .flatMap((f) =>
        imports(f.text)
          .filter((i) => /^@\/(bl|ui|providers|app)\//.test(i))
          .map((i) => `${f.path} -> ${i}`),
      );
    expect(bad).toEqual([]);
  });

  it('bl imports neither React nor ui', () => {
    const bad = all
      .filter((f) => f.path.startsWith('bl/'))
      .flatMap((f) =>
        imports(f.text)
          .filter(
            (i) =>
              i === 'react' || i.startsWith('react-dom') || i.startsWith('@mui/') || i.startsWith('@/ui/'),
          )
          .map((i) => `${f.path} -> ${i}`),
      );
    expect(bad).toEqual([]);
  });

  it('providers import nothing of ui or app', () => {
    const bad = all
      .filter((f) => f.path.startsWith('providers/'))
      .flatMap((f) =>
        imports(f.text)
          .filter((i) => /^@\/(ui|app)\//.test(i))
          .map((i) => `${f.path} -> ${i}`),
      );
    expect(bad).toEqual([]);
  });

  it('network I/O only in bl/helpers, bl/grpc-clients, bl/client-hub and platform', () => {
    const allowed = /^(bl\/helpers|bl\/grpc-clients|bl\/client-hub|platform)\//;
    const bad = all
      .filter((f) => !allowed.test(f.path))
      .filter((f) =>
        /\bfetch\(|new WebSocket\(|XMLHttpRequest|@connectrpc\/connect-(web|node)|@microsoft\/signalr/.test(
          f.text,
        ),
      )
      .map((f) => f.path);
    expect(bad).toEqual([]);
  });

  it('browser storage and device APIs only in platform', () => {
    const bad = all
      .filter((f) => !f.path.startsWith('platform/'))
      .filter((f) => /\b(localStorage|sessionStorage|indexedDB|navigator\.|crypto\.subtle)\b/.test(f.text))
      .map((f) => f.path);
    expect(bad).toEqual([]);
  });

  it('no file under ui/ or app/ writes the session: view models and the session do', () => {
    const write =
      /\bglobals\.[\w.]+\s*(?:[-+*/?|&]{0,2}=(?!=))|\bglobals\.[\w.]+\.(?:push|splice|pop|shift|unshift|sort|length\s*=)\b|\bglobals\.(?:set[A-Z]\w*|clearSession)\(|Object\.assign\(\s*globals\b/;
    const bad = production
      .filter((f) => /^(ui|app)\//.test(f.path))
      .flatMap((f) =>
        f.text
          .split('\n')
          .map((line, i) => ({ line, i }))
          .filter(({ line }) => write.test(line))
          .map(({ i }) => `${f.path}:${i + 1}`),
      );
    expect(bad).toEqual([]);
  });

  it("no screen area imports another area's files: shared pieces live in ui/widgets", () => {
    const edges = production.flatMap((f) =>
      [...imports(f.text), ...valueImports(f.text)]
        .map((i) => resolved(f.path, i))
        .filter((p): p is string => p !== null)
        .map((p) => [f.path, p] as const),
    );
    const crossing = crossAreaEdges(edges);
    expect(crossing).toEqual([]);
  });

  it('the area rule refuses a planted import across areas and lets the rest through', () => {
    const planted: [string, string, boolean][] = [
      // [from, to, refused]
      ['ui/views/report/report-view.tsx', 'ui/views/commerce/etr/filter-x.tsx', true],
      ['ui/views/accounting/statement-page.tsx', 'ui/views/report/report-view.tsx', true],
      ['ui/views/commerce/doc/receipt-page-view.tsx', 'ui/views/commerce/cash-view.tsx', true],
      ['ui/views/commerce/cash-view.tsx', 'ui/views/commerce/doc/receipt-page-view.tsx', true],
      ['ui/views/main/home/a.tsx', 'ui/views/main/menu/b.tsx', true],
      ['ui/views/x.tsx', 'ui/views/y.tsx', true],
      ['ui/views/commerce/cash-view.tsx', 'ui/views/commerce/bank-view.tsx', false],
      ['ui/views/commerce/doc/a.tsx', 'ui/views/commerce/doc/b.tsx', false],
      ['ui/views/report/report-view.tsx', 'ui/widgets/report-pages.ts', false],
      ['ui/widgets/card-list-parts.tsx', 'ui/widgets/report-pages.ts', false],
    ];
    for (const [from, to, refused] of planted)
      expect(crossAreaEdges([[from, to]]), `${from} -> ${to}`).toEqual(refused ? [`${from} -> ${to}`] : []);
  });

  it('screens take the app bar, the drop-down and the date picker from the kit, never from the toolkit', () => {
    expect(inScreens(toolkitControls)).toEqual([]);
    // The check sees each way of importing them, and lets the other toolkit parts through.
    const planted: [string, string[]][] = [
      ["import { AppBar, Box } from '@mui/material';", ['AppBar']],
      ["import {\n  Box,\n  Select,\n} from '@mui/material';", ['Select']],
      ["import Select from '@mui/material/Select';", ['Select']],
      ["import { DatePicker } from '@mui/x-date-pickers/DatePicker';", ['DatePicker']],
      ["import { Box, MenuItem, SelectChangeEvent } from '@mui/material';", []],
      ["import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';", []],
    ];
    for (const [text, found] of planted) expect(toolkitControls(text), text).toEqual(found);
  });

  it('screens take their colours from the theme table, never a hex value of their own', () => {
    expect(inScreens(hexColours)).toEqual([]);
    // The check sees a colour in each kind of string, and lets routes, anchors and table entries through.
    const planted: [string, string[]][] = [
      ["<Avatar sx={{ bgcolor: '#1976D2' }} />", ['#1976D2']],
      ['<SlidableAction backgroundColor="#9E9E9E" />', ['#9E9E9E']],
      ["sx={{ bgcolor: '#fff' }}", ['#fff']],
      ['border: `2px solid #FFFFFF`', ['#FFFFFF']],
      ['color: fixedColors.linkBlue, bgcolor: swipeActionColors.blue', []],
      ["void nav.pushNamed('/central-info-page-view#details')", []],
    ];
    for (const [text, found] of planted) expect(hexColours(text), text).toEqual(found);
  });

  it('no production file imports the stand-in', () => {
    const bad = production
      .filter((f) => [...imports(f.text), ...valueImports(f.text)].some((i) => /(^|\/)stand-in\//.test(i)))
      .map((f) => f.path);
    expect(bad).toEqual([]);
  });

  it('no import circles', () => {
    const edges = new Map(
      all.map((f) => [
        f.path,
        valueImports(f.text)
          .map((i) => resolved(f.path, i))
          .filter((p): p is string => p !== null),
      ]),
    );
    // Tarjan's strongly connected components: any component of two or more files is a circle.
    let next = 0;
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const circles: string[][] = [];
    const visit = (v: string) => {
      index.set(v, next);
      low.set(v, next++);
      stack.push(v);
      onStack.add(v);
      for (const w of edges.get(v) ?? []) {
        if (!index.has(w)) {
          visit(w);
          low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
      }
      if (low.get(v) !== index.get(v)) return;
      const component: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w !== undefined) {
          onStack.delete(w);
          component.push(w);
        }
      } while (w !== undefined && w !== v);
      if (component.length > 1) circles.push(component.sort());
    };
    for (const v of edges.keys()) if (!index.has(v)) visit(v);
    expect(circles).toEqual([]);
  });
});
