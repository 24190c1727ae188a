import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers import one way: data knows nothing of bl or ui; bl never imports React or ui;
// only platform touches browser APIs; only bl/helpers and bl/grpc-clients do network I/O.
const src = new URL('.', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'proto-gen' ? [] : files(p);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

const all = files(src).map((p) => ({ path: relative(src, p), text: readFileSync(p, 'utf8') }));
const imports = (text: string) => [...text.matchAll(/from\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);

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
});
