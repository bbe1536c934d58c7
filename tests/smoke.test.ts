/*
 * Checks that package.json, read from the working directory, declares ES modules.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

describe('project', () => {
  it('declares ES modules', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
    expect(pkg.type).toBe('module');
  });
});
