import { Color, type Material, MeshBasicMaterial, MeshLambertMaterial, MeshStandardMaterial } from 'three';
import type { MaterialData } from './PrefabData';

interface BatchInfo {
  /** The same material in white: the colour is drawn per instance. */
  material: Material;
  key: string;
  color: Color;
}

const _byData = new Map<string, Material>();
const _batchByKey = new Map<string, Material>();
const _info = new WeakMap<Material, BatchInfo>();
const WHITE = new Color(1, 1, 1);

function make(data: MaterialData, color: Color): Material {
  const opacity = data.opacity ?? 1;
  const transparent = data.transparent ?? opacity < 1;
  const common = { color, opacity, transparent, depthWrite: !transparent };
  if (data.unlit) return new MeshBasicMaterial(common);
  const emissive = new Color(data.emissive ?? '#000000');
  if (data.roughness !== undefined || data.metalness !== undefined) {
    return new MeshStandardMaterial({ ...common, emissive, roughness: data.roughness ?? 1, metalness: data.metalness ?? 0 });
  }
  return new MeshLambertMaterial({ ...common, emissive });
}

/**
 * Materials made from prefab data, shared by content: two prefabs asking for the same
 * colour and finish get one material. Materials are treated as read-only once made;
 * a node changes its look by taking another material, never by editing a shared one.
 * For instanced drawing each material has a white twin per finish (everything but the
 * colour), so objects differing only in colour share a batch.
 */
export class MaterialCache {
  /** Unlit: basic; with roughness or metalness: standard; otherwise Lambert (cheap on phones). */
  static fromData(data: MaterialData): Material {
    const key = JSON.stringify([data.color, data.emissive, data.opacity, data.transparent, data.roughness, data.metalness, data.unlit]);
    let m = _byData.get(key);
    if (!m) {
      m = make(data, new Color(data.color ?? '#ffffff'));
      _byData.set(key, m);
      const batchKey = JSON.stringify([data.emissive, data.opacity, data.transparent, data.roughness, data.metalness, data.unlit]);
      let twin = _batchByKey.get(batchKey);
      if (!twin) {
        twin = make(data, WHITE.clone());
        _batchByKey.set(batchKey, twin);
      }
      _info.set(m, { material: twin, key: batchKey, color: new Color(data.color ?? '#ffffff') });
    }
    return m;
  }

  /** How a material is drawn in a batch; a material not made here batches by itself in white. */
  static batchInfo(m: Material): BatchInfo {
    let info = _info.get(m);
    if (!info) {
      info = { material: m, key: `uuid:${m.uuid}`, color: WHITE };
      _info.set(m, info);
    }
    return info;
  }
}
