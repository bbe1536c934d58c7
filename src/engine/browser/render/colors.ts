/*
 * Packs a colour's low eight bits per channel into 0xRRGGBB, ignoring alpha.
 */
import type { Color } from '../../core/math';

export const rgb = (c: Color): number => ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
