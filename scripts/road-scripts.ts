import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * The scripts of a road's modules, written into the built index.html as a meta element named `name`
 * (its content the scripts' paths, space-separated, in the order of the modules): each module's chunk
 * and the chunks it imports statically, less what the page loads before its first route (the entry
 * chunk and its static imports). The page can then fetch them ahead of the road without running them.
 * A module that does not resolve, or is in no chunk, stops the build.
 */
export function roadScripts(name: string, modules: readonly string[]): Plugin {
  const ids: string[] = [];
  let base = '/';
  return {
    name: `road-scripts-${name}`,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      ids.length = 0;
      for (const spec of modules) {
        const resolved = await this.resolve(spec);
        if (!resolved) this.error(`${name}: "${spec}" does not resolve`);
        ids.push(resolved.id);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const meta = `<meta name="${name}" content="${scriptsOf(bundle, ids, name)
          .map((f) => `${base}${f}`)
          .join(' ')}" />`;
        return html.replace(/<\/head>/i, `  ${meta}\n  </head>`);
      },
    },
  };
}

/**
 * The chunks of `ids` with their static imports, each once, in the order of the modules, less the
 * entry chunks' own and their static imports; dist-relative file names.
 */
export function scriptsOf(bundle: Bundle, ids: readonly string[], name: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (start: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const f of byFile.get(file)?.imports ?? []) visit(f);
    };
    for (const f of start) visit(f);
    return seen;
  };
  const initial = withImports(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const road: string[] = [];
  for (const id of ids) {
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`${name}: ${id} is in no chunk`);
    for (const file of withImports([chunk.fileName]))
      if (!initial.has(file) && !road.includes(file)) road.push(file);
  }
  return road;
}
