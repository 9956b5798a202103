import { JQuery } from './utils/JQuery';

/**
 * The shape a stored record must have, part by part. A stored record is outside input
 * (another build, another tab, a hand-edited store): `repairRecord` puts every part of
 * the wrong shape back to its default before any operation reads it.
 */
export type Shape =
  /** A finite number; `int` whole. Outside min/max: clamped when `clamp`, else wrong. */
  | { kind: 'number'; int?: boolean; min?: number; max?: number; clamp?: boolean }
  | { kind: 'text' }
  | { kind: 'bool' }
  | { kind: 'nullable'; of: Shape }
  /** Free list: elements of the wrong shape are dropped; `unique` drops repeats. */
  | { kind: 'list'; of: Shape; unique?: boolean }
  /**
   * Positional list of at least `length` elements: element i of the wrong shape takes
   * the default's element i (else `fill(i)`), a short list is padded. With `whole`, any
   * damage replaces the whole list by its default.
   */
  | { kind: 'tuple'; length: number; of: (i: number) => Shape; fill: (i: number) => unknown; whole?: boolean }
  | { kind: 'record'; fields: Readonly<Record<string, Shape>> }
  /** A part that may be absent; when present but no record, it is removed. `make` gives its fields' defaults. */
  | { kind: 'optional'; of: Extract<Shape, { kind: 'record' }>; make: () => unknown }
  /** A record of any keys whose values share one shape; a wrong value is removed unless the default has the key. */
  | { kind: 'map'; of: Shape }
  | { kind: 'any' };

type NumberOpts = { int?: boolean; min?: number; max?: number; clamp?: boolean };
type Rec = Record<string, unknown>;

export const S = {
  number: (opts: NumberOpts = {}): Shape => ({ kind: 'number', ...opts }),
  /** A whole number, e.g. an id. */
  int: (opts: Omit<NumberOpts, 'int'> = {}): Shape => ({ kind: 'number', int: true, ...opts }),
  text: (): Shape => ({ kind: 'text' }),
  bool: (): Shape => ({ kind: 'bool' }),
  nullable: (of: Shape): Shape => ({ kind: 'nullable', of }),
  list: (of: Shape, opts: { unique?: boolean } = {}): Shape => ({ kind: 'list', of, ...opts }),
  tuple: (length: number, of: Shape | ((i: number) => Shape), fill: (i: number) => unknown, opts: { whole?: boolean } = {}): Shape => ({
    kind: 'tuple',
    length,
    of: typeof of === 'function' ? of : () => of,
    fill,
    ...opts,
  }),
  record: (fields: Record<string, Shape>): Extract<Shape, { kind: 'record' }> => ({ kind: 'record', fields }),
  optional: (of: Extract<Shape, { kind: 'record' }>, make: () => unknown): Shape => ({ kind: 'optional', of, make }),
  map: (of: Shape): Shape => ({ kind: 'map', of }),
  any: (): Shape => ({ kind: 'any' }),
};

/** Could not be put right here: the caller drops it or replaces its container. */
const BROKEN = Symbol('broken');
/** A part to be removed. */
const ABSENT = Symbol('absent');
type Result = unknown;

function show(v: unknown): string {
  if (v === undefined) return 'nothing';
  const text = typeof v === 'number' && !Number.isFinite(v) ? String(v) : JSON.stringify(v);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

function replace(path: string, v: unknown, fb: unknown, why: string, out: string[]): Result {
  if (fb === undefined) return BROKEN;
  out.push(`${path}: ${why} (${show(v)}), takes ${show(fb)}`);
  return JQuery.clone(fb);
}

function repair(v: unknown, s: Shape, fb: unknown, path: string, out: string[]): Result {
  switch (s.kind) {
    case 'number': {
      if (typeof v !== 'number' || !Number.isFinite(v) || (s.int && !Number.isInteger(v))) {
        return replace(path, v, fb, s.int ? 'not a whole number' : 'not a finite number', out);
      }
      const low = s.min !== undefined && v < s.min;
      const high = s.max !== undefined && v > s.max;
      if (!low && !high) return v;
      if (!s.clamp) return replace(path, v, fb, 'out of range', out);
      const bound = low ? s.min! : s.max!;
      out.push(`${path}: ${v} out of range, takes ${bound}`);
      return bound;
    }
    case 'text':
      return typeof v === 'string' ? v : replace(path, v, fb, 'not a text', out);
    case 'bool':
      return typeof v === 'boolean' ? v : replace(path, v, fb, 'not true or false', out);
    case 'any':
      return v;
    case 'nullable':
      return v === null ? null : repair(v, s.of, fb, path, out);
    case 'list': {
      if (!Array.isArray(v)) return replace(path, v, fb, 'not a list', out);
      const kept: unknown[] = [];
      // A set, not a search of `kept`: a stored list may be long, and start-up waits for it.
      const seen = new Set<unknown>();
      v.forEach((el, i) => {
        const r = repair(el, s.of, undefined, `${path}[${i}]`, out);
        if (r === BROKEN) out.push(`${path}[${i}]: ${show(el)} dropped`);
        else if (s.unique && seen.has(r)) out.push(`${path}[${i}]: repeated ${show(el)} dropped`);
        else {
          seen.add(r);
          kept.push(r);
        }
      });
      return kept;
    }
    case 'tuple': {
      if (!Array.isArray(v)) return replace(path, v, fb, 'not a list', out);
      const inner: string[] = [];
      const fixed: unknown[] = [];
      const n = Math.max(s.length, v.length);
      for (let i = 0; i < n; i++) {
        const efb = Array.isArray(fb) && fb[i] !== undefined ? fb[i] : i < s.length ? s.fill(i) : undefined;
        if (i >= v.length) {
          inner.push(`${path}[${i}]: missing, takes ${show(efb)}`);
          fixed.push(JQuery.clone(efb));
          continue;
        }
        const r = repair(v[i], s.of(i), efb, `${path}[${i}]`, inner);
        if (r === BROKEN) inner.push(`${path}[${i}]: ${show(v[i])} dropped`);
        else fixed.push(r);
      }
      if (inner.length > 0 && s.whole) return replace(path, v, fb, 'damaged', out);
      for (const line of inner) out.push(line);
      return fixed;
    }
    case 'record': {
      if (!JQuery.isPlainObject(v)) return replace(path, v, fb, 'not a record', out);
      const base = JQuery.isPlainObject(fb) ? fb : undefined;
      for (const [key, fs] of Object.entries(s.fields)) {
        const r = repair(v[key], fs, base?.[key], `${path}.${key}`, out);
        if (r === BROKEN) return replace(path, v, fb, `${key} damaged`, out);
        if (r === ABSENT) delete v[key];
        else v[key] = r;
      }
      return v;
    }
    case 'optional': {
      if (v === undefined) return ABSENT;
      if (!JQuery.isPlainObject(v)) {
        out.push(`${path}: not a record (${show(v)}), removed`);
        return ABSENT;
      }
      return repair(v, s.of, s.make(), path, out);
    }
    case 'map': {
      if (!JQuery.isPlainObject(v)) return replace(path, v, fb, 'not a record', out);
      const base = JQuery.isPlainObject(fb) ? fb : undefined;
      for (const key of Object.keys(v)) {
        const r = repair(v[key], s.of, base?.[key], `${path}.${key}`, out);
        if (r === BROKEN) {
          out.push(`${path}.${key}: ${show(v[key])} removed`);
          delete v[key];
        } else {
          v[key] = r;
        }
      }
      return v;
    }
  }
}

/**
 * Puts a record right in place: every part of the wrong shape takes its part of
 * `fallback` (the default record), or is dropped or removed where there is none.
 * Answers what was put right, one line per part (empty for a sound record).
 */
export function repairRecord(record: Rec, shape: Extract<Shape, { kind: 'record' }>, fallback: Rec, name: string): string[] {
  const out: string[] = [];
  repair(record, shape, fallback, name, out);
  return out;
}

/** The repairs for one log line: the first few, then how many more (a damaged list may give thousands). */
export function listRepairs(problems: readonly string[], most = 20): string {
  const shown = problems.slice(0, most).join('; ');
  return problems.length > most ? `${shown}; and ${problems.length - most} more` : shown;
}

/** Whether a value has the shape exactly, nothing to put right. */
export function fitsShape(value: unknown, shape: Shape): boolean {
  const out: string[] = [];
  const r = repair(JQuery.clone(value), shape, undefined, '', out);
  return r !== BROKEN && r !== ABSENT && out.length === 0;
}

/**
 * Makes `target` hold what `source` holds without replacing any of its records or
 * lists, which others may hold: records are updated key by key (keys that `source`
 * lacks are removed), lists are emptied and refilled. `source` is not used afterwards.
 */
export function copyInto(target: Rec, source: Rec): void {
  for (const key of Object.keys(target)) if (!Object.hasOwn(source, key)) delete target[key];
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    if (Array.isArray(current) && Array.isArray(value)) {
      current.length = 0;
      // One by one: spreading a long list into push overflows the call stack.
      for (const el of value as unknown[]) current.push(el);
    } else if (JQuery.isPlainObject(current) && JQuery.isPlainObject(value)) {
      copyInto(current, value);
    } else {
      target[key] = value;
    }
  }
}
