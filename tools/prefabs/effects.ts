/**
 * Particle effects "FX_*". Each carries its particle systems on the root or on direct
 * children (the effect entity starts every one of them and gives each the world scale
 * `size`); one-shot effects are bursts that end within the lifetime their callers give
 * them, auras loop until stopped.
 */
import type { ParticleData, PrefabNode } from '../../src/engine/d3/PrefabData';
import { cylinder, type MeshData, node, PrefabDoc, type PrefabFile, sphere, torus, type Vec3Tuple } from './builder';

/**
 * The four picked fields must be given, as the helpers below have no default for them. Both
 * helpers spread the emitter last, so a field given here replaces the helper's default, `spread`
 * above all.
 */
type Emitter = Partial<ParticleData> & Pick<ParticleData, 'lifetime' | 'speed' | 'size' | 'color'>;

/** A one-shot burst. */
const burst = (count: number, e: Emitter): ParticleData => ({
  rate: 0,
  burst: count,
  spread: 180,
  maxParticles: count,
  duration: e.lifetime,
  looping: false,
  playOnAwake: true,
  ...e,
});

/** A looping stream. */
const stream = (rate: number, e: Emitter): ParticleData => ({
  rate,
  spread: 15,
  maxParticles: Math.ceil(rate * e.lifetime) + 4,
  duration: 1,
  looping: true,
  playOnAwake: true,
  ...e,
});

/**
 * One emitter with its placement and the meshes drawn along with it. `name` becomes a node name
 * only when an effect has several parts.
 */
interface Part {
  name: string;
  particle: ParticleData;
  position?: Vec3Tuple;
  rotation?: Vec3Tuple;
  meshes?: MeshData[];
}

/** One emitter on the root, or several as named children. */
function effect(doc: PrefabDoc, name: string, parts: Part[], rootMeshes: MeshData[] = [], extra: Partial<PrefabNode> = {}): PrefabFile {
  // A single part is folded into the root: its own name is dropped, and its position and rotation
  // become the root's, moving its meshes too. `extra` is spread last and can replace any of these.
  if (parts.length === 1) {
    const p = parts[0];
    return doc.file(node(name, { particle: p.particle, position: p.position, rotation: p.rotation, ...extra }, [...rootMeshes, ...(p.meshes ?? [])]));
  }
  // With several parts the root carries no emitter unless `extra` brings one; each part becomes a
  // direct child with its own placement.
  const children = parts.map((p) => node(p.name, { particle: p.particle, position: p.position, rotation: p.rotation }, p.meshes ?? []));
  return doc.file(node(name, extra, rootMeshes, children));
}

/**
 * A torus stands in the xy plane, so a quarter turn about x lays it on the ground.
 */
const FLAT: Vec3Tuple = [90, 0, 0];

/**
 * `scale` multiplies speeds, start sizes and radii, while the fire's end size and the gravities
 * stay fixed. The smoke lasts the full `lifetime`, the fire 0.7 of it and the sparks 0.55. With
 * scale 1.8 and lifetime 1, the fire starts at speed 45 and size 7.2 and lives 0.7.
 */
function explosion(doc: PrefabDoc, name: string, scale: number, lifetime: number): PrefabFile {
  return effect(doc, name, [
    { name: 'Fire', particle: burst(40, { lifetime: lifetime * 0.7, speed: 25 * scale, size: 4 * scale, sizeEnd: 1, color: '#ffb020', colorEnd: '#e0301e', radius: 2 * scale }) },
    { name: 'Smoke', position: [0, 2 * scale, 0], particle: burst(20, { lifetime, speed: 10 * scale, spread: 60, size: 5 * scale, sizeEnd: 9 * scale, color: '#6b6b6b', colorEnd: '#2e2e2e', gravity: -5, radius: 3 * scale }) },
    { name: 'Sparks', particle: burst(20, { lifetime: lifetime * 0.55, speed: 45 * scale, size: 0.8 * scale, color: '#fff3a0', colorEnd: '#ff8a00', gravity: 30 }) },
  ]);
}

export function effectPrefabs(): Record<string, PrefabFile> {
  const out: Record<string, PrefabFile> = {};
  const make = (name: string, build: (doc: PrefabDoc) => PrefabFile): void => {
    // Each effect gets a fresh document, because material ids are reused: "ring" has a different
    // colour in three effects, and a shared document would keep just the last one.
    out[name] = build(new PrefabDoc());
  };

  // Start of a match: a sparkle burst and a rising column (skin 6: in gold and flame).
  const ready = (doc: PrefabDoc, name: string, a: string, b: string): PrefabFile =>
    effect(doc, name, [
      { name: 'Burst', position: [0, 6, 0], particle: burst(40, { lifetime: 0.7, speed: 20, size: 1.5, sizeEnd: 0.2, color: a, colorEnd: '#ffffff', gravity: 10, radius: 3 }) },
      { name: 'Column', particle: { ...stream(40, { lifetime: 0.6, speed: 15, spread: 10, size: 2, sizeEnd: 0.4, color: '#ffffff', colorEnd: b, radius: 6 }), looping: false, duration: 0.8 } },
    ]);
  // The first colour starts the burst and the second ends the column. The column is a stream with
  // looping switched off: its cap is 40 × 0.6 + 4 = 28 particles, and with emission ending at 0.8
  // the last ones are gone by about 1.4.
  make('FX_Ready1', (doc) => ready(doc, 'FX_Ready1', '#9be7ff', '#66ccff'));
  make('FX_Ready2', (doc) => ready(doc, 'FX_Ready2', '#ffd54f', '#ff6d00'));

  // An emitter takes one start colour, so each confetti colour needs its own burst of 30 from the
  // same spot, 90 pieces in all.
  make('FX_victory', (doc) =>
    effect(
      doc,
      'FX_victory',
      ['#ff4d4d', '#ffd23f', '#3fa7ff'].map((color, i) => ({
        name: `Confetti${i + 1}`,
        position: [0, 4, 0] as Vec3Tuple,
        particle: burst(30, { lifetime: 2, speed: 30, spread: 40, size: 1.2, color, gravity: 20, radius: 4 }),
      })),
    ),
  );

  // The column is again a stream cut short: it emits for 0.5 and its particles live 0.8, so it
  // clears at about 1.3, well after the ring's 0.4.
  make('FX_prop4upgrade', (doc) =>
    effect(doc, 'FX_prop4upgrade', [
      { name: 'Column', particle: { ...stream(80, { lifetime: 0.8, speed: 25, spread: 8, size: 1.6, sizeEnd: 0.3, color: '#aaff55', colorEnd: '#ffff88', radius: 8 }), looping: false, duration: 0.5 } },
      { name: 'Ring', position: [0, 2, 0], particle: burst(30, { lifetime: 0.4, speed: 30, spread: 90, size: 1.4, color: '#ffffff', colorEnd: '#aaff55' }) },
    ]),
  );

  // As the only part, the sparks sit on the root itself, which is therefore raised by 4.
  make('FX_CarCollision1', (doc) =>
    effect(doc, 'FX_CarCollision1', [{ name: 'Sparks', position: [0, 4, 0], particle: burst(25, { lifetime: 0.35, speed: 40, size: 0.8, color: '#ffee88', colorEnd: '#ff8a00', gravity: 40 }) }]),
  );
  make('FX_CarBoom1', (doc) => explosion(doc, 'FX_CarBoom1', 1, 0.9));
  make('FX_CarBoom2', (doc) => explosion(doc, 'FX_CarBoom2', 1.8, 1));

  // The dust outlives the debris, 1 against 0.7, so the dust decides how long the effect must be
  // kept.
  make('FX_BuildBoom', (doc) =>
    effect(doc, 'FX_BuildBoom', [
      { name: 'Dust', position: [0, 6, 0], particle: burst(50, { lifetime: 1, speed: 12, spread: 70, size: 10, sizeEnd: 16, color: '#d8cbb0', colorEnd: '#8a8070', gravity: -2, radius: 25 }) },
      { name: 'Debris', position: [0, 8, 0], particle: burst(30, { lifetime: 0.7, speed: 30, spread: 50, size: 2.5, color: '#8a6a4a', gravity: 40, radius: 18 }) },
    ]),
  );

  make('FX_Die1', (doc) => effect(doc, 'FX_Die1', [{ name: 'Puff', position: [0, 4, 0], particle: burst(25, { lifetime: 0.6, speed: 12, size: 3, sizeEnd: 6, color: '#d0d0d0', colorEnd: '#7a7a7a', radius: 3 }) }]));
  make('FX_Die2', (doc) =>
    effect(doc, 'FX_Die2', [
      { name: 'Puff', position: [0, 3, 0], particle: burst(18, { lifetime: 0.5, speed: 14, size: 2.5, sizeEnd: 4.5, color: '#f0f0f0', colorEnd: '#9a9a9a', radius: 2 }) },
      { name: 'Debris', position: [0, 3, 0], particle: burst(10, { lifetime: 0.5, speed: 20, spread: 60, size: 1, color: '#8a6a4a', gravity: 40 }) },
    ]),
  );

  // Auras and markers: looping, with a flat ring or a bubble drawn with them.
  make('FX_CarWait', (doc) => {
    // The mesh finds its material by this id alone, so the two strings must match.
    doc.mat('ring', '#ffe066', { unlit: true, opacity: 0.6, transparent: true });
    return effect(doc, 'FX_CarWait', [
      { name: 'Glow', particle: stream(24, { lifetime: 1.2, speed: 6, spread: 5, size: 1.5, sizeEnd: 0.3, color: '#ffe066', colorEnd: '#ffffff', radius: 9 }), meshes: [torus(9, 0.4, 'ring', [0, 0.4, 0], FLAT)] },
    ]);
  });
  // The part's position lifts the whole root by 5, ring included; the ring's own offset of -4
  // brings it back down to a height of 1.
  make('FX_prop1draw', (doc) => {
    doc.mat('ring', '#b388ff', { unlit: true, opacity: 0.5, transparent: true });
    return effect(doc, 'FX_prop1draw', [
      { name: 'Pull', particle: stream(30, { lifetime: 0.8, speed: 3, spread: 180, size: 1.2, sizeEnd: 0.2, color: '#b388ff', colorEnd: '#64b5f6', radius: 14 }), position: [0, 5, 0], meshes: [torus(12, 0.3, 'ring', [0, -4, 0], FLAT)] },
    ]);
  });
  // Bubble and emitter share radius 11 and the same centre, so change both together to keep the
  // particles fitted to the bubble.
  make('FX_prop3shield1', (doc) => {
    doc.mat('bubble', '#7fdfff', { opacity: 0.25, transparent: true, emissive: '#1f6f8f' });
    return effect(doc, 'FX_prop3shield1', [
      { name: 'Shield', position: [0, 7, 0], particle: stream(20, { lifetime: 0.8, speed: 0.5, spread: 180, size: 1, sizeEnd: 0.2, color: '#7fdfff', colorEnd: '#ffffff', radius: 11 }), meshes: [sphere(11, 'bubble')] },
    ]);
  });
  // Unlike its neighbours this is a burst, over after 0.5; it does not loop.
  make('FX_prop6gold', (doc) =>
    effect(doc, 'FX_prop6gold', [{ name: 'Sparkle', position: [0, 4, 0], particle: burst(16, { lifetime: 0.5, speed: 18, spread: 60, size: 1.2, color: '#ffd700', colorEnd: '#ffffff', gravity: 10 }) }]),
  );
  // The `undefined` holds the offset's place in the call; without it `FLAT` would be taken as an
  // offset and the ring would stand upright.
  make('FX_Ring', (doc) => {
    doc.mat('ring', '#5cff5c', { unlit: true, opacity: 0.8, transparent: true });
    return effect(doc, 'FX_Ring', [{ name: 'Ring', particle: stream(10, { lifetime: 0.8, speed: 4, spread: 5, size: 0.8, sizeEnd: 0.1, color: '#5cff5c', colorEnd: '#ffffff', radius: 6 }), meshes: [torus(6, 0.5, 'ring', undefined, FLAT)] }]);
  });

  make('FX_PropBomb1', (doc) =>
    effect(doc, 'FX_PropBomb1', [
      { name: 'Fire', position: [0, 4, 0], particle: burst(60, { lifetime: 0.6, speed: 45, size: 8, sizeEnd: 2, color: '#ffb020', colorEnd: '#d32f2f', radius: 6 }) },
      { name: 'Smoke', position: [0, 6, 0], particle: burst(30, { lifetime: 1, speed: 20, spread: 70, size: 10, sizeEnd: 16, color: '#5a5a5a', colorEnd: '#222222', gravity: -4, radius: 6 }) },
      { name: 'Shock', position: [0, 1, 0], particle: burst(40, { lifetime: 0.35, speed: 70, spread: 90, size: 3, color: '#ffffff', colorEnd: '#ff8a00' }) },
    ]),
  );

  // The bomb's countdown over a car: a pulsing bomb with a burning fuse.
  make('FX_BombReciprocal', (doc) => {
    doc.mat('bomb', '#1f1f1f', { roughness: 0.4 });
    doc.mat('fuse', '#c8a165');
    doc.mat('glow', '#ff3b30', { emissive: '#ff1a00' });
    // The track's path must equal the name of the child node below. Values come in threes, one x,
    // y, z scale per time: 1, then 1.25, then 1 again. The last key equals the first, so the loop,
    // on by default, does not jump.
    const states = doc.states([
      [
        'Ani_Pulse',
        {
          length: 0.5,
          tracks: [{ path: 'Bomb', property: 'scale', times: [0, 0.25, 0.5], values: [1, 1, 1, 1.25, 1.25, 1.25, 1, 1, 1] }],
        },
      ],
    ]);
    // The spark is a child of the bomb and so follows its pulse: at scale 1.25 its height goes
    // from 3.9 to 4.875.
    const bomb = node('Bomb', {}, [sphere(2.5, 'bomb'), cylinder(0.3, 0.3, 1.6, 'fuse', [0, 3, 0]), sphere(0.8, 'glow', [1.8, 1.2, 1.2])], [
      node('Spark', { position: [0, 3.9, 0], particle: stream(30, { lifetime: 0.3, speed: 6, spread: 40, size: 0.8, sizeEnd: 0.1, color: '#ffe066', colorEnd: '#ff5500' }) }),
    ]);
    // Built without `effect`, whose parts cannot have children of their own, as the bomb does with
    // its spark. `defaultState` must name one of the states above.
    return doc.file(
      node('FX_BombReciprocal', { particle: stream(20, { lifetime: 0.5, speed: 2, spread: 180, size: 1.2, sizeEnd: 0.2, color: '#ff3b30', colorEnd: '#ffcc00', radius: 2.5 }), animator: { states, defaultState: 'Ani_Pulse' } }, [], [bomb]),
    );
  });

  // The robot's transformation: blue sparks and a puff of white.
  const transform = (doc: PrefabDoc, name: string): PrefabFile =>
    effect(doc, name, [
      { name: 'Sparks', position: [0, 20, 0], particle: burst(50, { lifetime: 0.5, speed: 30, size: 2, sizeEnd: 0.4, color: '#66ccff', colorEnd: '#ffffff', radius: 20 }) },
      { name: 'Smoke', position: [0, 10, 0], particle: burst(25, { lifetime: 0.7, speed: 8, spread: 70, size: 12, sizeEnd: 18, color: '#ffffff', colorEnd: '#9a9a9a', radius: 25 }) },
    ]);
  // Both names get the same look but separate files, since the root node carries the name.
  make('FX_Transform1', (doc) => transform(doc, 'FX_Transform1'));
  make('FX_Transform2', (doc) => transform(doc, 'FX_Transform2'));
  return out;
}
