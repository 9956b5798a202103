import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A class declared at the top of a file: `export default abstract class Name`. */
const TOP_CLASS = /^(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)/gm;

/**
 * The names of the classes declared at the top of the TypeScript files under `folders`,
 * for the minifier to leave as they are. Keeping every class's name (three.js's and the
 * engine's, used all over) would cost their long names at every use.
 */
export function classNames(folders: string[]): string[] {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (e.name.endsWith('.ts')) for (const m of readFileSync(path, 'utf8').matchAll(TOP_CLASS)) names.add(m[1]);
    }
  };
  for (const f of folders) walk(f);
  return [...names].sort();
}
