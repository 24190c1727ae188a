/** How many preloads are asked in one task: asking one costs a slow phone some 2–3 ms. */
const perTask = 6;

/**
 * Fetches the scripts the build listed for a road in index.html (a meta element named `name`, their
 * paths space-separated) as module preloads: the browser fetches and compiles them, none runs until
 * the road imports it. They are asked a few per task, so that a key typed meanwhile waits behind a few
 * at most. A script already asked for (by an earlier call or a load of the app's own) is not asked
 * again; without the element (the dev server) nothing is fetched. Answers how many were asked, once
 * all have been.
 */
export function fetchRoadScripts(name: string, doc: Document = document): Promise<number> {
  const listed = doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const paths = listed.split(/\s+/).filter((p) => p !== '');
  let count = 0;
  return new Promise((done) => {
    const ask = (from: number) => {
      const asked = new Set(Array.from(doc.getElementsByTagName('link'), (l) => l.href));
      for (const path of paths.slice(from, from + perTask)) {
        const link = doc.createElement('link');
        link.rel = 'modulepreload';
        link.as = 'script';
        link.crossOrigin = '';
        link.href = path;
        if (asked.has(link.href)) continue;
        asked.add(link.href);
        doc.head.appendChild(link);
        count++;
      }
      if (from + perTask < paths.length) setTimeout(() => ask(from + perTask), 0);
      else done(count);
    };
    ask(0);
  });
}
