// Writes the floating joystick's two pictures, public/common/joystickPad.png (the ring under
// the thumb) and public/common/joystickDot.png (the knob), as plain PNG files.
// Run: node tools/run-ts.mjs tools/gen-joystick.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writePng } from './png';

/** An RGBA PNG of `size` × `size` whose pixel colour `paint` gives from the distance to the centre. */
function png(size: number, paint: (r: number) => [number, number, number, number]): Buffer {
  const rgba = Buffer.alloc(4 * size * size);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) rgba.set(paint(Math.hypot(x - c, y - c)), 4 * (y * size + x));
  }
  return writePng({ width: size, height: size, rgba });
}

/** Coverage of a disc edge at distance r from the centre, softened over one pixel. */
const inside = (r: number, edge: number): number => Math.max(0, Math.min(1, edge - r + 0.5));

export function main(): void {
  const dir = resolve(import.meta.dirname ?? '.', '../public/common');
  // A dim disc with a light rim.
  const pad = png(240, (r) => {
    const fill = inside(r, 119) * 0.28;
    const rim = inside(r, 119) * (1 - inside(r, 111)) * 0.7;
    const a = Math.max(fill, rim);
    return [255, 255, 255, Math.round(255 * a)];
  });
  // A white knob with a soft edge.
  const dot = png(96, (r) => [255, 255, 255, Math.round(255 * inside(r, 47) * 0.9)]);
  writeFileSync(resolve(dir, 'joystickPad.png'), pad);
  writeFileSync(resolve(dir, 'joystickDot.png'), dot);
  console.log(`wrote the joystick pictures to ${dir}`);
}
