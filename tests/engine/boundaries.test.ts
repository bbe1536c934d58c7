/*
 * Scans the source under src/engine/core as text and fails when a file there reaches outside it.
 * Each file passes through two scanners: importsOf lists its import specifiers and domUses lists
 * the browser globals it touches. Violations are gathered as strings and compared with an empty
 * list at the end, so one run reports them all. The scanners have a test of their own, because a
 * scanner that found nothing would let the main test pass.
 */
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importsOf, sourceFiles } from '../sourceScan';

const CORE = resolve('src/engine/core');
// Packages the core may use: pure JS, no DOM.
const ALLOWED_PACKAGES = new Set(['spark-md5']);

/** Browser-only globals used as globals (a property or key of the same name is fine). */
export function domUses(src: string): string[] {
  // Comments go first and string contents second, so a global named in either is not counted.
  const code = src
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|`(?:\\.|[^`\\])*`/g, "''");
  const found: string[] = [];
  // The lookbehind skips property reads such as sys.localStorage and longer names that merely end
  // in the word.
  for (const m of code.matchAll(/(?<![.\w$])(window|document|navigator)\s*\./g)) found.push(m[1]);
  for (const m of code.matchAll(/(?<![.\w$])(localStorage|requestAnimationFrame)\b(?!\s*:)/g)) found.push(m[1]);
  return found;
}

describe('engine core boundaries', () => {
  it('the scanners see what they must', () => {
    expect(importsOf(`import { a } from '../browser/x';\nimport 'pixi.js';\nconst m = await import('node:fs');`)).toEqual(['../browser/x', 'pixi.js', 'node:fs']);
    expect(domUses(`const w = window.innerWidth; requestAnimationFrame(f); localStorage.getItem('k'); navigator .language`).sort()).toEqual(['localStorage', 'navigator', 'requestAnimationFrame', 'window']);
    expect(domUses(`// window.x\nconst s = "document.body"; sys.localStorage.getItem(k); const o = { localStorage: 1 };`)).toEqual([]);
  });

  it('core files import only core files and allowed packages, and use no DOM global', () => {
    const problems: string[] = [];
    for (const f of sourceFiles(CORE)) {
      const src = readFileSync(f, 'utf8');
      const where = relative(process.cwd(), f);
      for (const specifier of importsOf(src)) {
        if (specifier.startsWith('.')) {
          const target = resolve(dirname(f), specifier);
          // The added slash keeps a sibling folder such as src/engine/core2 from passing as core.
          if (target !== CORE && !target.startsWith(CORE + '/')) problems.push(`${where} imports ${specifier}`);
        } else if (!ALLOWED_PACKAGES.has(specifier)) problems.push(`${where} imports package ${specifier}`);
      }
      for (const g of domUses(src)) problems.push(`${where} uses ${g}`);
    }
    expect(problems).toEqual([]);
  });
});
