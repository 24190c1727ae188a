/**
 * Fetches the scripts the build listed for a road in index.html (a meta element named `name`, their
 * paths space-separated) as module preloads: the browser fetches and compiles them, none runs until
 * the road imports it. A script already asked for (by an earlier call or a load of the app's own) is
 * not asked again; without the element (the dev server) nothing is fetched. Answers how many were asked.
 */
export function fetchRoadScripts(name: string, doc: Document = document): number {
  const listed = doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const asked = new Set(Array.from(doc.getElementsByTagName('link'), (l) => l.href));
  let count = 0;
  for (const path of listed.split(/\s+/)) {
    if (path === '') continue;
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
  return count;
}
