// A bundled bench's start in plain Node: files are read from public/ as the browser
// would fetch them.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { Engine } from '../../src/engine';

const root = resolve(__dirname, '../../public');
Engine.loader.fetcher = async (url, kind) => {
  const path = resolve(root, url.replace(/^\//, '').split('?')[0]);
  const buf = await readFile(path);
  return kind === 'text' ? buf.toString('utf8') : buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength);
};
