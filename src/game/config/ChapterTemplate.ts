export interface ChapterRow {
  readonly id: number;
  readonly stageCount: number;
}

const COUNTS = [10, 10, 20, 30, 30, 50, 50, 100, 100, 110, 120, 120, 120, 130];

/** The 14 chapters in order; together they hold the 1000 normal stages. */
export const ChapterTemplate: readonly ChapterRow[] = COUNTS.map((stageCount, i) => ({ id: i + 1, stageCount }));

/**
 * Chapter (from 1) and position inside it (from 1) of a stage number (from 1).
 * Stages beyond the last chapter stay in the last chapter.
 */
export function getChapterOfStage(stage: number): { chapter: number; stageInChapter: number } {
  let before = 0;
  for (let i = 0; i < ChapterTemplate.length; i++) {
    const end = before + ChapterTemplate[i].stageCount;
    if (stage <= end || i === ChapterTemplate.length - 1) {
      return { chapter: i + 1, stageInChapter: stage - before };
    }
    before = end;
  }
  return { chapter: 1, stageInChapter: stage };
}

/** First and last stage number of a chapter (from 1); undefined outside the table. */
export function getChapterStageRange(chapterId: number): { first: number; last: number } | undefined {
  let before = 0;
  for (const ch of ChapterTemplate) {
    if (ch.id === chapterId) return { first: before + 1, last: before + ch.stageCount };
    before += ch.stageCount;
  }
  return undefined;
}
