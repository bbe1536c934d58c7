/*
 * Checks where engine log lines end up: in a sink put in with setSink, or on the console when
 * there is none or when the sink throws. The sink is shared module state, so the hook after each
 * test takes it out again and restores the console spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineLog, type EngineLogLevel } from '../../src/engine/core/index';

afterEach(() => {
  engineLog.setSink(null);
  vi.restoreAllMocks();
});

describe('engine log', () => {
  it('hands each line to the sink put in, and to the console again after null', () => {
    const seen: [EngineLogLevel, string, unknown][] = [];
    engineLog.setSink((level, message, detail) => seen.push([level, message, detail]));
    const err = new Error('x');
    engineLog.log('a');
    engineLog.warn('b', 2);
    engineLog.error('c', err);
    expect(seen).toEqual([['log', 'a', undefined], ['warn', 'b', 2], ['error', 'c', err]]);
    engineLog.setSink(null);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    engineLog.error('d', err);
    expect(printed).toHaveBeenCalledWith('d', err);
  });

  it('a sink that throws leaves the line on the console and the caller running', () => {
    engineLog.setSink(() => {
      throw new Error('broken logger');
    });
    // Both console methods are replaced because one warn call prints twice here: the line itself
    // through console.warn, and the report about the sink through console.error.
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => engineLog.warn('[fonts] system font used')).not.toThrow();
    expect(printed).toHaveBeenCalledWith('[fonts] system font used');
    expect(errors.mock.calls[0][0]).toBe('[log] the log sink threw');
  });
});
