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

// Han characters take different forms in Japanese, Korean and either Chinese: a text in one of
// them is drawn with that language's own faces first.
const OWN_FACES: Record<string, string[]> = {
  ja: ['Noto Sans CJK JP', 'Noto Sans JP', 'Hiragino Sans', 'Hiragino Kaku Gothic ProN'],
  ko: ['Noto Sans CJK KR', 'Noto Sans KR', 'Apple SD Gothic Neo', 'Malgun Gothic'],
  zh_TW: ['Noto Sans CJK TC', 'Noto Sans TC', 'PingFang TC', 'Microsoft JhengHei'],
  zh_CN: ['Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei'],
};

let fallback: readonly string[] = CJK_FALLBACK;

/** The language the texts are in ("ja", "zh_TW"...): its faces lead the fallbacks. */
export function setTextLanguage(code: string): void {
  const own = OWN_FACES[code] ?? [];
  fallback = [...own, ...CJK_FALLBACK.filter((f) => !own.includes(f))];
}

/** Titles and numbers. */
export const FONT_DISPLAY = 'Fredoka';
/** Running text. */
export const FONT_TEXT = 'Nunito';

/** A CSS font-family list: the named face, then the fallbacks. */
export function fontChain(family: string): string[] {
  const first = family.trim();
  return first && first !== 'sans-serif' ? [first, ...fallback] : [...fallback];
}
