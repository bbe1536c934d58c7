// Font families of the game's texts: the bundled faces first, then system faces that carry
// Japanese, Korean and both Chinese scripts.
export const CJK_FALLBACK = [
  'Noto Sans CJK SC',
  'Noto Sans CJK TC',
  'Noto Sans CJK JP',
  'Noto Sans CJK KR',
  'Noto Sans SC',
  'Noto Sans TC',
  'Noto Sans JP',
  'Noto Sans KR',
  'PingFang SC',
  'PingFang TC',
  'Hiragino Sans',
  'Hiragino Kaku Gothic ProN',
  'Apple SD Gothic Neo',
  'Microsoft YaHei',
  'Microsoft JhengHei',
  'Malgun Gothic',
  'sans-serif',
];

/** Titles and numbers. */
export const FONT_DISPLAY = 'Fredoka';
/** Running text. */
export const FONT_TEXT = 'Nunito';

/** A CSS font-family list: the named face, then the fallbacks. */
export function fontChain(family: string): string[] {
  const first = family.trim();
  return first && first !== 'sans-serif' ? [first, ...CJK_FALLBACK] : [...CJK_FALLBACK];
}
