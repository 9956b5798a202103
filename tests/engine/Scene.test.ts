import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Fault, Scene } from '../../src/engine';

const log: string[] = [];

class Probe extends Scene {
  override onClosed(data: unknown): void {
    log.push(`${this.name} closed ${String(data)}`);
  }
}

function opened(name: string): Probe {
  const view = new Probe();
  view.name = name;
  view.open();
  return view;
}

// Hooks live for the program, as the framework's does: each test adds its own once.
const recording = (scene: Scene): void => void log.push(`hook ${scene.name} ${scene.isOpened ? 'open' : 'closed'}`);
const throwing = (): void => {
  throw new Error('hook broke');
};

beforeEach(() => {
  Engine.reset();
  Fault.reset();
  log.length = 0;
});

describe('Scene close hooks', () => {
  it('run after the close hook of the view, once per close, however it closes', () => {
    Scene.addCloseHook(recording);
    Scene.addCloseHook(recording);
    const a = opened('a');
    opened('b');
    a.close('own');
    a.close('again');
    const c = new Probe();
    c.name = 'c';
    c.open(true);
    expect(log).toEqual(['a closed own', 'hook a closed', 'b closed undefined', 'hook b closed']);
  });

  it('go on past a hook that throws, which is logged naming the view', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Scene.addCloseHook(throwing);
    Scene.addCloseHook(recording);
    opened('a').close();
    opened('b').close();
    expect(log).toEqual(['a closed undefined', 'hook a closed', 'b closed undefined', 'hook b closed']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
