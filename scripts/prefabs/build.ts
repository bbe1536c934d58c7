// Writes every prefab defined under scripts/prefabs/defs/ to assets/<path>.prefab.json.
//   npm run prefabs            write them
//   npm run prefabs -- --check fail when a written file differs from its definition
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { definitions, prefabText, type PrefabDef } from './kit';

/**
 * Loads the definition modules, turns each registered definition into text and compares it with
 * the file on disk. Importing a module is what fills the shared definitions list, so the list is
 * read only after all imports have finished. Paths are resolved from this script's own location,
 * so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

function defFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...defFiles(p));
    else if (name.endsWith('.ts')) out.push(p);
  }
  return out;
}

/** Imports every definition module and returns the definitions, sorted by path, checked for repeats. */
export async function loadDefinitions(): Promise<PrefabDef[]> {
  // The imports run one after another for their side effect; their exports are not used.
  for (const f of defFiles(join(here, 'defs'))) await import(pathToFileURL(f).href);
  const seen = new Set<string>();
  for (const d of definitions) {
    if (seen.has(d.path)) throw new Error(`prefab "${d.path}" is defined twice`);
    seen.add(d.path);
  }
  // Sorting a copy leaves the shared list in its registration order.
  return [...definitions].sort((a, b) => a.path.localeCompare(b.path));
}

export function fileOf(def: PrefabDef): string {
  return join(root, 'assets', `${def.path}.prefab.json`);
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const defs = await loadDefinitions();
  let stale = 0;
  for (const d of defs) {
    const file = fileOf(d);
    const text = prefabText(d);
    const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
    // A file that does not exist gives null, which never equals the text, so it counts as stale or
    // gets written.
    if (old === text) continue;
    if (check) {
      console.error(`stale: ${d.path}`);
      stale++;
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      console.log(`wrote ${d.path}`);
    }
  }
  console.log(`${defs.length} prefabs${check ? `, ${stale} stale` : ''}`);
  if (stale) process.exit(1);
}

// Runs only when started as a script, so importing loadDefinitions or fileOf writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
