// Read-only table of rows keyed by a whole number. Callers may pass the key as a
// number or as its decimal text ("10204" and 10204 name the same row).
export class TemplateTable<Row> {
  private readonly rows = new Map<number, Row>();
  private readonly sortedKeys: number[];

  constructor(entries: ReadonlyArray<readonly [number, Row]>) {
    for (const [key, row] of entries) {
      if (this.rows.has(key)) throw new Error(`duplicate table key ${key}`);
      this.rows.set(key, row);
    }
    this.sortedKeys = [...this.rows.keys()].sort((a, b) => a - b);
  }

  /** Turns a number or decimal text into a key; anything else is no key. */
  static toKey(key: number | string | null | undefined): number | undefined {
    if (typeof key === 'number') return Number.isInteger(key) ? key : undefined;
    if (typeof key === 'string' && /^-?\d+$/.test(key.trim())) return Number(key.trim());
    return undefined;
  }

  get(key: number | string | null | undefined): Row | undefined {
    const k = TemplateTable.toKey(key);
    return k === undefined ? undefined : this.rows.get(k);
  }

  has(key: number | string | null | undefined): boolean {
    return this.get(key) !== undefined;
  }

  /** Keys in ascending numeric order (not the order of their texts). */
  keys(): number[] {
    return [...this.sortedKeys];
  }

  /** Rows in ascending key order. */
  values(): Row[] {
    return this.sortedKeys.map((k) => this.rows.get(k) as Row);
  }

  get size(): number {
    return this.sortedKeys.length;
  }
}
