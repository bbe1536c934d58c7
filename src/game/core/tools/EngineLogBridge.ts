// The engine's messages go into the game's log: its levels, its in-memory list for the developer
// panel, and nothing at all in release builds. Start-up puts this in once the log switch is known.
import { engineLog, type EngineLogLevel } from '../../../engine/core/index';
import { LogHelper } from './LogHelper';

function detailText(detail: unknown): string {
  if (detail instanceof Error) return detail.stack ?? `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/** One engine message as one game log entry of the matching level. */
export function engineLineToGameLog(level: EngineLogLevel, message: string, detail?: unknown): void {
  // off, not even the detail is turned into text (an error's stack is dear)
  if (!LogHelper.enabled) return;
  const text = detail === undefined ? message : `${message} ${detailText(detail)}`;
  if (level === 'error') LogHelper.logE(text);
  else if (level === 'warn') LogHelper.logW(text);
  else LogHelper.log(text);
}

export function installEngineLog(): void {
  engineLog.setSink(engineLineToGameLog);
}
