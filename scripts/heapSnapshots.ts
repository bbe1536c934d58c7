// npx tsx scripts/heapSnapshots.ts <folder of heap-N.heapsnapshot files> [--diff A B | --new A B]:
// what the soak's or the heap bench's snapshots hold, snapshot by snapshot: the JS heap, of it the
// compiled code, the engine nodes (and the destroyed ones still held), the pixi containers and the
// promises. --diff: the kinds of object that grew most between two. --new: the objects of B that
// were not yet in A (one page life keeps its objects' ids), by kind, each kind with the path that
// holds one of them from the roots, so what keeps the growth (the game, a library, V8) can be read.
// The release build's class names are shortened: the heap bench's `named` option keeps them.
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

/** A snapshot read for walking: node i (by ordinal) has its fields at i * nf, its edges from first[i]. */
class Heap {
  readonly nf: number;
  readonly ef: number;
  readonly count: number;
  readonly first: Uint32Array;
  private readonly f: Record<'type' | 'name' | 'id' | 'size' | 'edges', number>;
  private readonly ie: Record<'type' | 'name' | 'to', number>;

  constructor(readonly s: Snapshot) {
    const m = s.snapshot.meta;
    this.nf = m.node_fields.length;
    this.ef = m.edge_fields.length;
    const at = (xs: string[], k: string) => xs.indexOf(k);
    this.f = { type: at(m.node_fields, 'type'), name: at(m.node_fields, 'name'), id: at(m.node_fields, 'id'), size: at(m.node_fields, 'self_size'), edges: at(m.node_fields, 'edge_count') };
    this.ie = { type: at(m.edge_fields, 'type'), name: at(m.edge_fields, 'name_or_index'), to: at(m.edge_fields, 'to_node') };
    this.count = s.nodes.length / this.nf;
    this.first = new Uint32Array(this.count + 1);
    for (let i = 0, e = 0; i < this.count; i++) {
      this.first[i] = e;
      e += s.nodes[i * this.nf + this.f.edges] * this.ef;
    }
    this.first[this.count] = s.edges.length;
  }

  type(i: number): string {
    return this.s.snapshot.meta.node_types[0][this.s.nodes[i * this.nf + this.f.type]];
  }
  name(i: number): string {
    return this.s.strings[this.s.nodes[i * this.nf + this.f.name]];
  }
  id(i: number): number {
    return this.s.nodes[i * this.nf + this.f.id];
  }
  size(i: number): number {
    return this.s.nodes[i * this.nf + this.f.size];
  }
  /** What a row of the tables calls a node: its type, and for objects, arrays, closures and V8's own its name. */
  kind(i: number): string {
    const t = this.type(i);
    return `${t}:${['object', 'closure', 'native', 'array', 'hidden', 'code', 'object shape'].includes(t) ? this.name(i).slice(0, 70) : ''}`;
  }
  *edges(i: number): Generator<{ type: string; name: string; to: number }> {
    const et = this.s.snapshot.meta.edge_types[0];
    for (let e = this.first[i]; e < this.first[i + 1]; e += this.ef) {
      const type = et[this.s.edges[e + this.ie.type]];
      const n = this.s.edges[e + this.ie.name];
      yield { type, name: type === 'element' || type === 'hidden' ? `[${n}]` : this.s.strings[n], to: this.s.edges[e + this.ie.to] / this.nf };
    }
  }

  /** Each node's parent on a shortest strong path from the root (-1: none), and the edge's name. */
  retainers(): { parent: Int32Array; via: string[]; order: Uint32Array } {
    const parent = new Int32Array(this.count).fill(-1);
    const via: string[] = new Array<string>(this.count);
    const queue = new Uint32Array(this.count);
    let head = 0;
    let tail = 0;
    parent[0] = 0;
    queue[tail++] = 0;
    while (head < tail) {
      const i = queue[head++];
      for (const e of this.edges(i)) {
        if (e.type === 'weak' || parent[e.to] !== -1) continue;
        parent[e.to] = i;
        via[e.to] = e.type === 'context' ? `ctx.${e.name}` : e.name;
        queue[tail++] = e.to;
      }
    }
    return { parent, via, order: queue.subarray(0, tail) };
  }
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
    const key = `${type}:${['object', 'closure', 'native', 'array', 'hidden', 'code', 'object shape'].includes(type) ? name.slice(0, 70) : ''}`;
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

/** Edges by which V8 keeps what it compiles and learns about a function. */
const V8_EDGES = new Set(['code', 'feedback_cell', 'shared', 'bytecode', 'feedback_metadata', 'dependent_code', 'deoptimization_data', 'raw_feedback_cell', 'script_or_debug_info']);

/** Not in the JS heap measured: blink's own objects. */
const outsideJs = (h: Heap, i: number) => h.type(i) === 'native' && !h.name(i).startsWith('system');

/**
 * The objects of h whose ids are not in `other`, by the holder they hang on (the nearest holder
 * on their path from the roots that `other` has too), that holder named by its last steps with
 * indices and ids blurred; V8's compiled code and feedback as one row.
 */
function hangs(h: Heap, other: Set<number>): { by: Map<string, { count: number; size: number }>; kinds: Map<string, { count: number; size: number; sample: number[] }>; path: (i: number) => string } {
  const { parent, via, order } = h.retainers();
  const path = (i: number, most = 14): string => {
    const steps: string[] = [];
    for (let n = i; n !== 0 && steps.length < most; n = parent[n]) {
      if (parent[n] === -1) return `${steps.reverse().join(' ')} (held only weakly)`;
      steps.push(`${via[n]} -> ${h.kind(n)}`);
    }
    return steps.reverse().join('  ');
  };
  const only = (i: number) => !other.has(h.id(i));
  const top = new Int32Array(h.count).fill(-1);
  const by = new Map<string, { count: number; size: number }>();
  const kinds = new Map<string, { count: number; size: number; sample: number[] }>();
  const add = <T extends { count: number; size: number }>(m: Map<string, T>, k: string, size: number, make: () => T): T => {
    const g = m.get(k) ?? make();
    g.count++;
    g.size += size;
    m.set(k, g);
    return g;
  };
  for (const i of order) {
    if (i === 0 || !only(i)) continue;
    const p = parent[i];
    top[i] = only(p) && top[p] !== -1 ? top[p] : i;
    if (outsideJs(h, i)) continue;
    const t = top[i];
    const key = h.type(t) === 'code' || V8_EDGES.has(via[t]) ? '(V8: compiled code and feedback)' : path(parent[t], 5).replace(/\d+/g, '#');
    add(by, key, h.size(i), () => ({ count: 0, size: 0 }));
    const g = add(kinds, h.kind(i), h.size(i), () => ({ count: 0, size: 0, sample: [] as number[] }));
    if (g.sample.length < 3) g.sample.push(i);
  }
  return { by, kinds, path };
}

/**
 * What came and went from a to b: by kind, and by the holder the objects hang on, net (new in b
 * less gone since a) beside the two; for the kinds most made, a path that holds one of them.
 */
function newSince(fileA: string, fileB: string, only?: string, rows = 30, paths = 12): void {
  const a = new Heap(JSON.parse(readFileSync(fileA, 'utf8')) as Snapshot);
  const b = new Heap(JSON.parse(readFileSync(fileB, 'utf8')) as Snapshot);
  const ids = (h: Heap) => {
    const out = new Set<number>();
    for (let i = 0; i < h.count; i++) out.add(h.id(i));
    return out;
  };
  const made = hangs(b, ids(a));
  const gone = hangs(a, ids(b));
  const kb = (x: number) => `${(x / 1024).toFixed(0).padStart(7)} KB`;
  const net = (m: Map<string, { count: number; size: number }>, n: Map<string, { count: number; size: number }>) =>
    [...new Set([...m.keys(), ...n.keys()])]
      .map((k) => ({ k, made: m.get(k) ?? { count: 0, size: 0 }, gone: n.get(k) ?? { count: 0, size: 0 } }))
      .sort((x, y) => Math.abs(y.made.size - y.gone.size) - Math.abs(x.made.size - x.gone.size));
  const sum = (m: Map<string, { count: number; size: number }>) => [...m.values()].reduce((t, g) => t + g.size, 0);
  console.log(`${fileA} to ${fileB}: ${kb(sum(made.by)).trim()} made, ${kb(sum(gone.by)).trim()} gone`);
  console.log('\nby kind: net, (made, gone), objects net');
  for (const r of net(made.kinds, gone.kinds).slice(0, rows)) console.log(`${kb(r.made.size - r.gone.size)} (${kb(r.made.size).trim()}, ${kb(r.gone.size).trim()}) ${String(r.made.count - r.gone.count).padStart(7)}  ${r.k}`);
  console.log('\nby holder (its last steps from the roots): net, (made, gone), objects net');
  for (const r of net(made.by, gone.by).slice(0, rows)) console.log(`${kb(r.made.size - r.gone.size)} (${kb(r.made.size).trim()}, ${kb(r.gone.size).trim()}) ${String(r.made.count - r.gone.count).padStart(7)}  ${r.k}`);
  console.log('\nwhat holds the kinds most made (from the roots; up to three of each):');
  const shown = [...made.kinds].filter(([k]) => !only || k.includes(only));
  for (const [k, g] of shown.sort((x, y) => y[1].size - x[1].size).slice(0, paths)) {
    console.log(`${k}`);
    for (const i of g.sample) console.log(`    ${made.path(i)}`);
  }
}

/** Each node's size with everything under it on the shortest-path tree from the roots (near a retained size). */
function treeSizes(h: Heap): { sizes: Float64Array; parent: Int32Array; via: string[] } {
  const { parent, via, order } = h.retainers();
  const sizes = new Float64Array(h.count);
  for (let k = order.length - 1; k >= 0; k--) {
    const i = order[k];
    sizes[i] += h.size(i);
    if (i !== 0) sizes[parent[i]] += sizes[i];
  }
  return { sizes, parent, via };
}

/**
 * The holders (objects in both snapshots) whose trees grew most from a to b, innermost first: a
 * holder is listed when no single child of it explains most of its growth.
 */
function grown(fileA: string, fileB: string, rows = 40, under?: number): void {
  const before = new Map<number, number>();
  {
    const a = new Heap(JSON.parse(readFileSync(fileA, 'utf8')) as Snapshot);
    const t = treeSizes(a);
    for (let i = 0; i < a.count; i++) before.set(a.id(i), t.sizes[i]);
  }
  const b = new Heap(JSON.parse(readFileSync(fileB, 'utf8')) as Snapshot);
  const { sizes, parent, via } = treeSizes(b);
  const growth = (i: number) => sizes[i] - (before.get(b.id(i)) ?? 0);
  // the child of each holder that grew most
  const most = new Map<number, number>();
  for (let i = 1; i < b.count; i++) {
    const p = parent[i];
    if (p < 0 || !before.has(b.id(i))) continue;
    if (growth(i) > (most.get(p) ?? 0)) most.set(p, growth(i));
  }
  const path = (i: number, n = 7): string => {
    const steps: string[] = [];
    for (let x = i; x > 0 && steps.length < n; x = parent[x]) steps.push(`${via[x]} -> ${b.kind(x)}`);
    return steps.reverse().join('  ');
  };
  const list: { i: number; g: number }[] = [];
  for (let i = 1; i < b.count; i++) {
    if (parent[i] < 0) continue;
    const g = growth(i);
    // with a holder's id given: its children, new ones too
    if (under !== undefined ? b.id(parent[i]) === under : before.has(b.id(i)) && g > 8192 && (most.get(i) ?? 0) < g / 2) list.push({ i, g });
  }
  list.sort((x, y) => y.g - x.g);
  console.log(`the holders whose trees grew most (KB grown, KB now), ${fileA} to ${fileB}:`);
  for (const { i, g } of list.slice(0, rows)) console.log(`${(g / 1024).toFixed(0).padStart(7)} ${(sizes[i] / 1024).toFixed(0).padStart(7)}  @${b.id(i)}  ${path(i)}`);
}

const MB = (x: number) => (x / 2 ** 20).toFixed(2);
const args = process.argv.slice(2);
const dir = args[0];
if (!dir) throw new Error('usage: heapSnapshots.ts <folder> [--diff A B | --new A B]');
const file = (n: string) => join(dir, `heap-${n}.heapsnapshot`);
const diff = args.indexOf('--diff');
const fresh = args.indexOf('--new');
const grew = args.indexOf('--grown');
if (grew >= 0) {
  const under = args.indexOf('--under');
  grown(file(args[grew + 1]), file(args[grew + 2]), 40, under >= 0 ? Number(args[under + 1]) : undefined);
} else if (fresh >= 0) {
  const kind = args.indexOf('--kind');
  newSince(file(args[fresh + 1]), file(args[fresh + 2]), kind >= 0 ? args[kind + 1] : undefined);
} else if (diff >= 0) {
  const [a, b] = [args[diff + 1], args[diff + 2]].map((n) => summarise(file(n)));
  const rows = [...new Set([...a.kinds.keys(), ...b.kinds.keys()])].map((k) => {
    const [c0, s0] = a.kinds.get(k) ?? [0, 0];
    const [c1, s1] = b.kinds.get(k) ?? [0, 0];
    return { k, count: c1 - c0, size: s1 - s0, now: c1 };
  });
  rows.sort((x, y) => y.size - x.size);
  console.log(`JS heap ${MB(a.js)} to ${MB(b.js)} MB; code ${MB(a.code)} to ${MB(b.code)} MB; without code ${MB(a.js - a.code)} to ${MB(b.js - b.code)} MB`);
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
