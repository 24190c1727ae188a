import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;
/** What the chunk walk reads of a chunk: the same in the written bundle and while chunks are rendered. */
type ChunkInfo = Pick<Chunk, 'type' | 'fileName' | 'imports' | 'isEntry' | 'facadeModuleId' | 'moduleIds'>;

/**
 * The engine's compile hint for a whole script: every function in it is compiled as the script is,
 * while it is fetched ahead (off the main thread), where otherwise each is compiled at its first call,
 * on the road itself. It must be the script's first line.
 */
export const compileAllHint = '//# allFunctionsCalledOnLoad';

/**
 * The scripts of a road's modules, written into the built index.html as a meta element named `name`
 * (its content the scripts' paths, space-separated, in the order of the modules): each module's chunk
 * and the chunks it imports statically, less what the page loads before its first route (the entry
 * chunk and its static imports). The page can then fetch them ahead of the road without running them.
 * Each of those scripts starts with `compileAllHint`: the road runs hundreds of their functions for the
 * first time, and compiling each at its first call took more of the road than its own work between
 * the calls. A module that does not resolve, or is in no chunk, stops the build.
 */
export function roadScripts(name: string, modules: readonly string[]): Plugin {
  const ids: string[] = [];
  let base = '/';
  /** The road's chunks by their names while chunks are rendered, worked out at the first chunk. */
  let hinted: Set<string> | undefined;
  return {
    name: `road-scripts-${name}`,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      ids.length = 0;
      hinted = undefined;
      for (const spec of modules) {
        const resolved = await this.resolve(spec);
        if (!resolved) this.error(`${name}: "${spec}" does not resolve`);
        ids.push(resolved.id);
      }
    },
    // The road's chunks are known by their first names while rendered: their names' hashes then take
    // the hint in, which is written once the code is minified (which would drop the comment). A build
    // without the road's modules (a library of the benchmarks) hints nothing; the page's build stops
    // at its index.html.
    renderChunk(_code, _chunk, _options, meta) {
      hinted ??= roadOrNone(meta.chunks, ids, name);
      return null;
    },
    augmentChunkHash(chunk) {
      return hinted?.has(chunk.fileName) ? compileAllHint : undefined;
    },
    generateBundle(_options, bundle) {
      for (const file of roadOrNone(bundle, ids, name)) {
        const chunk = bundle[file];
        if (chunk?.type === 'chunk') chunk.code = `${compileAllHint}\n${chunk.code}`;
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

function roadOrNone(
  bundle: Parameters<typeof scriptsOf>[0],
  ids: readonly string[],
  name: string,
): Set<string> {
  try {
    return new Set(scriptsOf(bundle, ids, name));
  } catch {
    return new Set();
  }
}

/**
 * The chunks of `ids` with their static imports, each once, in the order of the modules, less the
 * entry chunks' own and their static imports; dist-relative file names.
 */
export function scriptsOf(
  bundle: Record<string, ChunkInfo | Bundle[string]>,
  ids: readonly string[],
  name: string,
): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkInfo => c.type === 'chunk');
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
