import { afterEach, describe, expect, it } from 'vitest';
import { fetchRoadScripts } from './road-scripts';

const preloads = () =>
  Array.from(document.head.querySelectorAll('link'), (l) => [l.rel, new URL(l.href).pathname, l.crossOrigin]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('fetching a road’s scripts ahead', () => {
  it('asks for each listed script once as a module preload, past those already asked for', () => {
    document.head.innerHTML = `<meta name="road" content=" /assets/a.js  /assets/b.js
      /assets/c.js " /><link rel="modulepreload" href="/assets/b.js" />`;
    expect(fetchRoadScripts('road')).toBe(2);
    expect(preloads()).toEqual([
      ['modulepreload', '/assets/b.js', null],
      ['modulepreload', '/assets/a.js', ''],
      ['modulepreload', '/assets/c.js', ''],
    ]);
    expect(fetchRoadScripts('road')).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(3);
  });

  it('asks for nothing where the page lists no scripts (the dev server)', () => {
    expect(fetchRoadScripts('road')).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
