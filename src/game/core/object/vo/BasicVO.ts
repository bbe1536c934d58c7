// Base of stored value records. A subclass declares its fields with defaults; the
// declaration order is the key order of the JSON it writes, and the declared set is
// the set of keys it accepts when reading.

export type ValueKind = 'number' | 'string' | 'boolean' | 'object';

/** Kind of a JSON value; lists, maps and null all count as object. */
export function kindOf(value: unknown): ValueKind | undefined {
  if (value === null) return 'object';
  const t = typeof value;
  if (t === 'number' || t === 'string' || t === 'boolean' || t === 'object') return t;
  return undefined;
}

/** Outcome of reading a stored text. */
export interface ParseReport {
  /** The text was empty or missing: nothing was read. */
  empty: boolean;
  /** The text was not a JSON object: nothing was read. */
  unreadable: boolean;
  /** Declared fields whose stored value was refused; they kept their value. */
  rejected: string[];
}

export type FieldCheck = (value: unknown) => boolean;

export class BasicVO {
  // Kinds and defaults as declared, taken on first use: a later assignment never changes them.
  private static readonly defaultsByClass = new WeakMap<object, Map<string, unknown>>();

  /** The declared fields in declaration order. */
  getFieldNames(): string[] {
    return [...this.getDefaults().keys()];
  }

  /** Extra checks per field beyond the kind of its default (element shapes and so on). */
  protected getFieldChecks(): Readonly<Record<string, FieldCheck>> {
    return {};
  }

  /** Error reporting of refused values; subclasses route it to the game log. */
  protected reportError(message: string): void {
    console.error(message);
  }

  /**
   * Copies the declared keys of a parsed object. A value is taken only when it has the
   * kind of the field's default (and passes the field's check): a balance stored as
   * text must never be added to as text. Lists and maps are replaced whole.
   */
  parseData(obj: unknown, report?: ParseReport): void {
    if (obj === null || obj === undefined || typeof obj !== 'object' || Array.isArray(obj)) return;
    const defaults = this.getDefaults();
    const checks = this.getFieldChecks();
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      if (!defaults.has(key)) continue;
      const value = (obj as Record<string, unknown>)[key];
      if (this.accepts(key, value, defaults.get(key), checks[key])) {
        self[key] = cloneJson(value);
      } else {
        report?.rejected.push(key);
        this.reportError(`[record] stored value of "${key}" has the wrong shape; kept ${JSON.stringify(self[key])}`);
      }
    }
  }

  /** Reads a JSON text into the record; answers what happened. Never throws. */
  parseDataFromStr(text: string | null | undefined): ParseReport {
    const report: ParseReport = { empty: false, unreadable: false, rejected: [] };
    if (text === null || text === undefined || text === '') {
      report.empty = true;
      return report;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      report.unreadable = true;
      this.reportError(`[record] stored text is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      return report;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      report.unreadable = true;
      this.reportError('[record] stored text is not a JSON object');
      return report;
    }
    this.parseData(parsed, report);
    return report;
  }

  /** Compact JSON of every declared field in declaration order. */
  getFormatStr(): string {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of this.getFieldNames()) out[key] = self[key];
    return JSON.stringify(out);
  }

  /** Assigns only a declared field and only a value of the same kind as its current value. */
  setProperty(name: string, value: unknown): void {
    if (!this.getDefaults().has(name)) return;
    const self = this as unknown as Record<string, unknown>;
    const kind = kindOf(value);
    if (kind === undefined || kind !== kindOf(self[name])) return;
    if (kind === 'number' && !Number.isFinite(value)) return;
    self[name] = value;
  }

  getProperty(name: string): unknown {
    return this.getDefaults().has(name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
  }

  setProperties(obj: Record<string, unknown> | null | undefined): void {
    if (!obj) return;
    for (const key of Object.keys(obj)) this.setProperty(key, obj[key]);
  }

  private accepts(key: string, value: unknown, dflt: unknown, check: FieldCheck | undefined): boolean {
    const kind = kindOf(value);
    if (kind === undefined || kind !== kindOf(dflt)) return false;
    if (kind === 'number' && !Number.isFinite(value)) return false;
    if (kind === 'object') {
      // A list must stay a list and a map a map; a field whose default is null takes
      // null or a map (its check says which maps).
      if (Array.isArray(dflt) !== Array.isArray(value)) return false;
      if (dflt !== null && value === null) return false;
    }
    return check === undefined || check(value);
  }

  private getDefaults(): Map<string, unknown> {
    const ctor = this.constructor;
    let d = BasicVO.defaultsByClass.get(ctor);
    if (!d) {
      // Class fields are own properties defined in declaration order.
      const proto = new (ctor as new () => BasicVO)() as unknown as Record<string, unknown>;
      d = new Map(Object.keys(proto).map((k) => [k, proto[k]]));
      BasicVO.defaultsByClass.set(ctor, d);
    }
    return d;
  }
}

function cloneJson<T>(value: T): T {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value;
}
