import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Each file (path under the source root) → the files it imports, type imports and module augmentations included. */
export type ImportGraph = Map<string, Set<string>>;

/**
 * The layer rule: the top folders under src/ and what each may import besides itself.
 * Files directly in src/ (the scripts the page and the hosts run) belong to the composition.
 */
export const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  engine: [],
  framework: ['engine'],
  platform: ['framework', 'engine'],
  hosts: ['framework', 'engine'],
  game: ['platform', 'framework', 'engine'],
  app: ['game', 'hosts', 'platform', 'framework', 'engine'],
};

export function layerOf(file: string): string {
  const parts = file.split('/');
  return parts.length === 1 ? 'app' : parts[0];
}

const SPECIFIER = /\b(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)|\bdeclare\s+module\s+['"](\.{1,2}\/[^'"]+)['"]/g;

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
}

/** The files a TypeScript text imports by relative path, as the bundler resolves them. */
export function importsOf(from: string, text: string, exists: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const m of withoutComments(text).matchAll(SPECIFIER)) {
    const spec = m[1] ?? m[2] ?? m[3];
    const base = join(dirname(from), spec);
    const found = [base, `${base}.ts`, `${base}/index.ts`].find((c) => c.endsWith('.ts') && exists(c));
    if (found) out.push(found);
  }
  return out;
}

/** Reads every TypeScript file under `root`. */
export function readImportGraph(root: string): ImportGraph {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts')) files.push(relative(root, path));
    }
  };
  walk(resolve(root));
  const exists = (p: string): boolean => existsSync(join(root, p)) && statSync(join(root, p)).isFile();
  return new Map(files.map((f) => [f, new Set(importsOf(f, readFileSync(join(root, f), 'utf8'), exists))]));
}

/** Every import of a layer the importer's layer may not import, and every file in a folder the rule does not place. */
export function layerBreaks(graph: ImportGraph): string[] {
  const out: string[] = [];
  for (const [file, imports] of graph) {
    const layer = layerOf(file);
    const allowed = MAY_IMPORT[layer];
    if (!allowed) {
      out.push(`${file}: the folder "${layer}" has no place in the layer rule`);
      continue;
    }
    for (const target of imports) {
      const to = layerOf(target);
      if (to !== layer && !allowed.includes(to)) out.push(`${file} (${layer}) imports ${target} (${to})`);
    }
  }
  return out.sort();
}

/** The import circles (strongly connected sets of files) that hold files of more than one layer. */
export function crossLayerCircles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const circle: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      circle.push(w);
    } while (w !== v);
    if (new Set(circle.map(layerOf)).size > 1) out.push(circle.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}
