// Holds the view table and the region resource table for the run; each is set once at start-up.
export type ResTable = Readonly<Record<string, string>>;

export class UIResMap {
  static prefabMap: ResTable | null = null;
  static resMap: ResTable | null = null;

  /** Sets the view table unless one is already set. */
  static initUIPrefabMap(table: ResTable): void {
    if (UIResMap.prefabMap === null && table) UIResMap.prefabMap = table;
  }

  /** Sets the region resource table unless one is already set. */
  static initUIResMap(table: ResTable): void {
    if (UIResMap.resMap === null && table) UIResMap.resMap = table;
  }

  /** The key's entry, else the "default" entry; undefined without a table or a key. */
  static getResInfo(key: string): string | undefined {
    const map = UIResMap.resMap;
    if (!map || !key) return undefined;
    if (Object.prototype.hasOwnProperty.call(map, key)) return map[key];
    return Object.prototype.hasOwnProperty.call(map, 'default') ? map['default'] : undefined;
  }
}
