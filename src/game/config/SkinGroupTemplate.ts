import { TemplateTable } from './TemplateTable';

export interface SkinGroupRow {
  readonly groupIdx: number;
  /** Heading text id of the group in the skin collection. */
  readonly name: number;
  /** Index of the heading picture. */
  readonly icon: number;
}

// The themes' group 300001 has no row: the theme list has no headings.
export const SkinGroupTemplate = new TemplateTable<SkinGroupRow>([
  [100001, { groupIdx: 100001, name: 124115, icon: 0 }],
  [100002, { groupIdx: 100002, name: 124116, icon: 1 }],
  [200001, { groupIdx: 200001, name: 124115, icon: 0 }],
  [200002, { groupIdx: 200002, name: 124116, icon: 1 }],
]);
