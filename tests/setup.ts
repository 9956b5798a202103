// Node tests: files are read from public/ as the browser would fetch them.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import { Engine } from '../src/engine';

const root = resolve(__dirname, '../public');
Engine.loader.fetcher = async (url, kind) => {
  const path = resolve(root, url.replace(/^\//, '').split('?')[0]);
  const buf = await readFile(path);
  return kind === 'text' ? buf.toString('utf8') : buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength);
};

// A node's position and scale are tracked vectors (their fields are kept apart): compare
// vectors by their coordinates.
interface VectorLike {
  isVector3: true;
  x: number;
  y: number;
  z: number;
}
const isVector = (v: unknown): v is VectorLike => !!v && typeof v === 'object' && (v as Partial<VectorLike>).isVector3 === true;
expect.addEqualityTesters([
  (a: unknown, b: unknown) => (isVector(a) && isVector(b) ? a.x === b.x && a.y === b.y && a.z === b.z : undefined),
]);
