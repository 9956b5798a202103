import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VIEWS } from '../../src/app/views';

describe('the table of views', () => {
  it('opens each scene path with the class of the runtime path its shipped file names', () => {
    const wrong = Object.entries(VIEWS).flatMap(([url, entry]) => {
      const file = resolve('public', url.replace(/\.scene$/, '.json'));
      const runtime = (JSON.parse(readFileSync(file, 'utf8')) as { runtime?: string }).runtime;
      return runtime === entry.runtime ? [] : [`${url}: file names "${runtime}", table "${entry.runtime}"`];
    });
    expect(wrong).toEqual([]);
  });

  it('types the openers by the view classes (checked by the type check)', () => {
    // Never run: each line states what the type check refuses.
    const checks = (): void => {
      QV.Engine.OpenScene('view/overtimeView.scene', false, { rankNum: 3 }, null, (accepted) => accepted satisfies boolean | undefined);
      QV.Engine.OpenScene('view/tryView.scene', false, null);
      // @ts-expect-error a scene path outside the table
      QV.Engine.OpenScene('view/nowhereView.scene', false);
      // @ts-expect-error data the view does not open with
      QV.Engine.OpenScene('view/intensifyView.scene', false, { itemId: 'one' });
      // @ts-expect-error a result the view does not close with
      QV.Engine.OpenScene('view/superEvolutionView.scene', false, null, null, (r?: number) => r);
    };
    expect(typeof checks).toBe('function');
  });
});
