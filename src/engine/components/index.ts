// Drawing and UI components; importing this registers them by class name for prefabs.
export { DrawComponent } from './DrawComponent';
export { frameRegistry } from './frames';
export { Sprite, type SpriteType, type SizeMode } from './Sprite';
export { Label, type HorizontalAlign, type VerticalAlign, type Outline } from './Label';
export { RichText } from './RichText';
export { parseRichText, parseHexColor, type RichRun, type TextRun, type ImageRun } from './richTextParse';
export { fitText, wrapText, type FitInput, type FitResult, type MeasureText, type Overflow } from './textFit';
export { Graphics, type GraphicsCommand } from './Graphics';
export { Mask, type MaskType } from './Mask';
export { Button, type Transition } from './Button';
export { emitClickHandlers, type ClickHandler } from './ClickHandler';
export { Toggle } from './Toggle';
export { ProgressBar } from './ProgressBar';
export { ScrollView, SCROLL_EVENTS } from './ScrollView';
export { Layout, type LayoutType } from './Layout';
export { Widget } from './Widget';
export { EditBox, type EditBoxPlatform } from './EditBox';
export { CJK_FALLBACK, FONT_DISPLAY, FONT_TEXT, fontChain } from './fonts';
