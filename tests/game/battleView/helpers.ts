/*
 * Gives the battle screen tests altered assets, single nodes of shipped prefabs and a count of the
 * handlers left on the event bus. Overlay names are normalised both when stored and when looked
 * up, so different spellings of one path meet.
 */
import fs from 'node:fs';
import { FsResourceSource, normalizeFile, type PrefabNodeData, type ResourceSource } from '../../../src/engine/core/index';
import { EventManager } from '../../../src/game/core/event/EventManager';

/** The repository's assets with a few files laid over them. */
export function assetsWith(extra: Record<string, string>): ResourceSource {
  const base = new FsResourceSource('assets', fs);
  const over = new Map(Object.entries(extra).map(([k, v]) => [normalizeFile(k), v]));
  return {
    list: () => [...base.list(), ...over.keys()],
    // The overlay serves text alone; bytes come from the assets folder even for an overlaid name.
    readText: (f) => (over.has(normalizeFile(f)) ? Promise.resolve(over.get(normalizeFile(f))!) : base.readText(f)),
    readBytes: (f) => base.readBytes(f),
    url: () => null,
  };
}

/** The node of the shipped prefab's tree with that name. */
export function prefabNode(path: string, name: string): PrefabNodeData {
  const data = JSON.parse(fs.readFileSync(`assets/${path}.prefab.json`, 'utf8')) as { root: PrefabNodeData };
  // Searches depth first, so of two nodes with one name the earlier in tree order wins.
  const find = (n: PrefabNodeData): PrefabNodeData | undefined => (n.name === name ? n : (n.children ?? []).map(find).find(Boolean));
  const found = find(data.root);
  if (!found) throw new Error(`${path} has no node "${name}"`);
  return found;
}

export function listenersOf(tag: string): number {
  let n = 0;
  for (const list of EventManager.getInstance().event_cache.values()) n += list.filter((r) => r.class_id === tag).length;
  return n;
}
