/*
 * Checks fetchRoadScripts against the test page's own document head: a meta element lists the
 * paths, and the links found afterwards show what was asked. The tests share that head, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchRoadScripts } from './road-scripts';

const preloads = () =>
  Array.from(document.head.querySelectorAll('link'), (l) => [l.rel, new URL(l.href).pathname, l.crossOrigin]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('fetching a road’s scripts ahead', () => {
  it('asks for each listed script once as a module preload, past those already asked for', async () => {
    const names = Array.from({ length: 13 }, (_, i) => `/assets/s${i}.js`);
    document.head.innerHTML = `<meta name="road" content=" ${names.slice(0, 5).join('  ')}
      ${names.slice(5).join(' ')} " /><link rel="modulepreload" href="/assets/s1.js" />`;
    // Thirteen paths less s1, which the page already links, give 12. The first task takes s0 to s5
    // and skips s1, so six links stand before the first await.
    const asking = fetchRoadScripts('road');
    // A few in the first task, the rest in later ones.
    expect(document.head.querySelectorAll('link').length).toBeLessThan(13);
    expect(await asking).toBe(12);
    expect(preloads()).toEqual([
      ['modulepreload', '/assets/s1.js', null],
      ...names.filter((n) => n !== '/assets/s1.js').map((n) => ['modulepreload', n, '']),
    ]);
    expect(await fetchRoadScripts('road')).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(13);
  });

  it('asks for nothing where the page lists no scripts (the dev server)', async () => {
    expect(await fetchRoadScripts('road')).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
