import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// A screen reader names a control by its label: every icon button of the screens carries one, taken
// from the texts so that it speaks the screen's language.
const ui = new URL('.', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return files(p);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [p] : [];
  });
}

const screens = files(ui).map((p) => ({ path: relative(ui, p), text: readFileSync(p, 'utf8') }));

/** The opening tags of a component in a file's text, each up to the `>` that closes it. */
function openingTags(text: string, component: string): string[] {
  const found: string[] = [];
  const start = new RegExp(`<${component}\\b`, 'g');
  for (const m of text.matchAll(start)) {
    let depth = 0;
    let i = m.index + m[0].length;
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === '>' && depth === 0 && text[i - 1] !== '=') break;
    }
    found.push(text.slice(m.index, i + 1));
  }
  return found;
}

describe('accessible names', () => {
  it('every icon button carries a label', () => {
    const unnamed = screens.flatMap((f) =>
      openingTags(f.text, 'IconButton')
        .filter((tag) => !/\baria-label=/.test(tag))
        .map((tag) => `${f.path}: ${tag.replace(/\s+/g, ' ').slice(0, 90)}`),
    );
    expect(unnamed).toEqual([]);
  });

  it('labels come from the texts, never a literal of the screen', () => {
    const literal = screens.flatMap((f) =>
      [...f.text.matchAll(/aria-label=["'][^"']*["']/g)].map((m) => `${f.path}: ${m[0]}`),
    );
    expect(literal).toEqual([]);
  });
});
