import { TemplateTable } from './TemplateTable';
import { makeSlotRows, type SlotRow } from './SlotsConfigTemplate';

/** Wedges of the day's free spin; the same rows as the paid wheel. */
export const SlotFreeConfigTemplate = new TemplateTable<SlotRow>(makeSlotRows());
