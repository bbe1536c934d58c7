/** The one current main task, stored as `mainTask` of the player record. Keys in write order. */
export interface MainTaskRecord {
  id: number;
  type: number;
  target: number;
  /** One reward pair [ItemId, count]. */
  rewards: number[];
  value: number;
  isGet: boolean;
  autoPush: boolean;
  desc: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a stored value can serve as the current main task. */
export function isMainTaskRecord(v: unknown): v is MainTaskRecord {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const t = v as Record<string, unknown>;
  return (
    isNum(t.id) &&
    isNum(t.type) &&
    isNum(t.target) &&
    isNum(t.value) &&
    Array.isArray(t.rewards) &&
    t.rewards.length === 2 &&
    t.rewards.every(isNum) &&
    (t.desc === undefined || isNum(t.desc)) &&
    (t.isGet === undefined || typeof t.isGet === 'boolean') &&
    (t.autoPush === undefined || typeof t.autoPush === 'boolean')
  );
}
