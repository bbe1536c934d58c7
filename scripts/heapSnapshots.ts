// npx tsx scripts/heapSnapshots.ts <folder of heap-N.heapsnapshot files> [--diff A B]: what the
// soak's heap snapshots (npm run soak -- --snapshots) hold, snapshot by snapshot: the JS heap, of
// it the compiled code, the engine nodes (and the destroyed ones still held), the pixi
// containers and the promises; with --diff, the kinds of object that grew most between two.
// The release build's class names are shortened, so nodes are told by their fields.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

interface Summary {
  js: number;
  code: number;
  engineNodes: number;
  destroyed: number;
  pixi: number;
  promises: number;
  kinds: Map<string, [count: number, size: number]>;
}

function summarise(file: string): Summary {
  const s = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const meta = s.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const types = meta.node_types[0];
  const etypes = meta.edge_types[0];
  const iT = meta.node_fields.indexOf('type');
  const iN = meta.node_fields.indexOf('name');
  const iS = meta.node_fields.indexOf('self_size');
  const iE = meta.node_fields.indexOf('edge_count');
  const { nodes, edges, strings } = s;
  const out: Summary = { js: 0, code: 0, engineNodes: 0, destroyed: 0, pixi: 0, promises: 0, kinds: new Map() };
  for (let i = 0, e = 0; i < nodes.length; i += nf) {
    const type = types[nodes[i + iT]];
    const name = strings[nodes[i + iN]];
    const size = nodes[i + iS];
    // blink's own objects are not in the JS heap the soak samples
    if (type !== 'native' || name.startsWith('system')) out.js += size;
    if (type === 'code') out.code += size;
    if (type === 'object' && name === 'Promise') out.promises++;
    const key = `${type}:${['object', 'closure', 'native', 'array'].includes(type) ? name.slice(0, 70) : ''}`;
    const k = out.kinds.get(key) ?? [0, 0];
    k[0]++;
    k[1] += size;
    out.kinds.set(key, k);
    let engine = false;
    let valid = true;
    let pixi = false;
    for (let n = nodes[i + iE]; n > 0; n--, e += ef) {
      if (etypes[edges[e]] !== 'property') continue;
      const prop = strings[edges[e + 1]];
      if (prop === '_renderSlot') engine = true;
      else if (prop === 'localTransform') pixi = true;
      else if (prop === '_isValid') valid = !strings[nodes[edges[e + 2] + iN]].includes('false');
    }
    if (engine) {
      out.engineNodes++;
      if (!valid) out.destroyed++;
    }
    if (pixi) out.pixi++;
  }
  return out;
}

const MB = (x: number) => (x / 2 ** 20).toFixed(2);
const args = process.argv.slice(2);
const dir = args[0];
if (!dir) throw new Error('usage: heapSnapshots.ts <folder> [--diff A B]');
const diff = args.indexOf('--diff');
if (diff >= 0) {
  const [a, b] = [args[diff + 1], args[diff + 2]].map((n) => summarise(join(dir, `heap-${n}.heapsnapshot`)));
  const rows = [...new Set([...a.kinds.keys(), ...b.kinds.keys()])].map((k) => {
    const [c0, s0] = a.kinds.get(k) ?? [0, 0];
    const [c1, s1] = b.kinds.get(k) ?? [0, 0];
    return { k, count: c1 - c0, size: s1 - s0, now: c1 };
  });
  rows.sort((x, y) => y.size - x.size);
  for (const r of rows.slice(0, 30)) console.log(`${(r.size / 1024).toFixed(0).padStart(7)} KB ${String(r.count).padStart(7)}  ${r.k} (now ${r.now})`);
} else {
  const files = readdirSync(dir)
    .map((f) => /^heap-(\d+)\.heapsnapshot$/.exec(f))
    .filter((m): m is RegExpExecArray => !!m)
    .sort((x, y) => Number(x[1]) - Number(y[1]));
  console.log('level  JS heap MB  code MB  rest MB  engine nodes (destroyed)  pixi containers  promises');
  for (const m of files) {
    const s = summarise(join(dir, m[0]));
    console.log(`${m[1].padStart(5)}  ${MB(s.js).padStart(10)}  ${MB(s.code).padStart(7)}  ${MB(s.js - s.code).padStart(7)}  ${String(s.engineNodes).padStart(12)} (${s.destroyed})  ${String(s.pixi).padStart(15)}  ${String(s.promises).padStart(8)}`);
  }
}
