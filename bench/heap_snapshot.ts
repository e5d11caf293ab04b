// Reading of V8 heap snapshots (the format of CDP's HeapProfiler.takeHeapSnapshot): objects by constructor,
// what a later snapshot holds that an earlier one did not, and the shortest way from the roots to an object.
import { readFileSync } from 'node:fs';

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export class HeapSnapshot {
  private readonly nodeWidth: number;
  private readonly edgeWidth: number;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  private readonly at: Record<string, number> = {};
  private readonly eat: Record<string, number> = {};
  /** The index in `edges` of each node's first edge. */
  private readonly firstEdge: Uint32Array;
  readonly count: number;
  private parents: Int32Array | undefined;
  private parentEdge: Int32Array | undefined;

  constructor(private readonly raw: RawSnapshot) {
    const m = raw.snapshot.meta;
    this.nodeWidth = m.node_fields.length;
    this.edgeWidth = m.edge_fields.length;
    m.node_fields.forEach((f, i) => (this.at[f] = i));
    m.edge_fields.forEach((f, i) => (this.eat[f] = i));
    this.nodeTypes = m.node_types[0];
    this.edgeTypes = m.edge_types[0];
    this.count = raw.nodes.length / this.nodeWidth;
    this.firstEdge = new Uint32Array(this.count + 1);
    let e = 0;
    for (let i = 0; i < this.count; i++) {
      this.firstEdge[i] = e;
      e += raw.nodes[i * this.nodeWidth + this.at.edge_count] * this.edgeWidth;
    }
    this.firstEdge[this.count] = e;
  }

  static read(file: string): HeapSnapshot {
    return new HeapSnapshot(JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot);
  }

  type(n: number): string {
    return this.nodeTypes[this.raw.nodes[n * this.nodeWidth + this.at.type]];
  }
  name(n: number): string {
    return this.raw.strings[this.raw.nodes[n * this.nodeWidth + this.at.name]];
  }
  id(n: number): number {
    return this.raw.nodes[n * this.nodeWidth + this.at.id];
  }
  selfSize(n: number): number {
    return this.raw.nodes[n * this.nodeWidth + this.at.self_size];
  }
  get maxId(): number {
    let max = 0;
    for (let n = 0; n < this.count; n++) max = Math.max(max, this.id(n));
    return max;
  }

  /** The edges of node `n`: [type, name or index, target node]. */
  *edgesOf(n: number): Generator<[string, string, number]> {
    const { edges, strings } = this.raw;
    for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += this.edgeWidth) {
      const type = this.edgeTypes[edges[e + this.eat.type]];
      const nameOrIndex = edges[e + this.eat.name_or_index];
      const name = type === 'element' || type === 'hidden' ? String(nameOrIndex) : strings[nameOrIndex];
      yield [type, name, edges[e + this.eat.to_node] / this.nodeWidth];
    }
  }

  /** What a node stands for in a report: "Foo" for an object, "(closure) bar", "Detached <div>". */
  label(n: number): string {
    const t = this.type(n);
    if (t === 'object' || t === 'native') return this.name(n);
    if (t === 'closure') return `(closure) ${this.name(n) || 'anonymous'}`;
    return `(${t})`;
  }

  /** Live objects by label, with their count and self size; only nodes with an id above `sinceId` when given. */
  byLabel(sinceId = -1): Map<string, { count: number; size: number; sample: number }> {
    const out = new Map<string, { count: number; size: number; sample: number }>();
    const reached = this.reachable();
    for (let n = 0; n < this.count; n++) {
      if (!reached[n] || this.id(n) <= sinceId) continue;
      const t = this.type(n);
      if (t !== 'object' && t !== 'native' && t !== 'closure') continue;
      const l = this.label(n);
      const row = out.get(l) ?? { count: 0, size: 0, sample: n };
      row.count++;
      row.size += this.selfSize(n);
      out.set(l, row);
    }
    return out;
  }

  /** Self sizes by node type ("code", "object", "string", ...); only nodes with an id above `sinceId` when given. */
  sizeByType(sinceId = -1): Map<string, number> {
    const out = new Map<string, number>();
    for (let n = 0; n < this.count; n++) if (this.id(n) > sinceId) out.set(this.type(n), (out.get(this.type(n)) ?? 0) + this.selfSize(n));
    return out;
  }

  /** Objects one of whose properties named `flags` is true (a closed controller's `_closed`, a disposed page's `disposed`). */
  flagged(flags: readonly string[]): number[] {
    const out: number[] = [];
    for (let n = 0; n < this.count; n++) {
      if (this.type(n) !== 'object') continue;
      for (const [, name, to] of this.edgesOf(n)) {
        if (flags.includes(name) && this.name(to) === 'true') {
          out.push(n);
          break;
        }
      }
    }
    return out;
  }

  /** Nodes reached from the roots by strong edges. */
  private reachable(): Uint8Array {
    this.walk();
    const r = new Uint8Array(this.count);
    for (let n = 0; n < this.count; n++) r[n] = n === 0 || this.parents![n] >= 0 ? 1 : 0;
    return r;
  }

  /** Breadth-first from the root over every edge but weak ones: each node's nearest holder. */
  private walk(): void {
    if (this.parents) return;
    const parents = new Int32Array(this.count).fill(-1);
    const parentEdge = new Int32Array(this.count).fill(-1);
    const queue = new Uint32Array(this.count);
    let head = 0;
    let tail = 0;
    queue[tail++] = 0;
    parents[0] = 0;
    const { edges } = this.raw;
    const weak = this.edgeTypes.indexOf('weak');
    while (head < tail) {
      const n = queue[head++];
      for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += this.edgeWidth) {
        if (edges[e + this.eat.type] === weak) continue;
        const to = edges[e + this.eat.to_node] / this.nodeWidth;
        if (parents[to] >= 0) continue;
        parents[to] = n;
        parentEdge[to] = e;
        queue[tail++] = to;
      }
    }
    this.parents = parents;
    this.parentEdge = parentEdge;
  }

  /** The shortest chain of holders from the roots to node `n`, one line per step. */
  retainerPath(n: number, maxSteps = 40): string[] {
    this.walk();
    const steps: string[] = [];
    const { edges, strings } = this.raw;
    for (let cur = n, i = 0; cur !== 0 && this.parents![cur] >= 0 && i < maxSteps; i++) {
      const e = this.parentEdge![cur];
      const type = this.edgeTypes[edges[e + this.eat.type]];
      const ni = edges[e + this.eat.name_or_index];
      const edge = type === 'element' || type === 'hidden' ? `[${ni}]` : `.${strings[ni]}`;
      steps.push(`${this.label(cur)} <- ${type} ${edge} of`);
      cur = this.parents![cur];
    }
    return steps;
  }
}
