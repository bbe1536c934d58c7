// The skin collection: the top band with the title under the navigation bar, three tabs (tiles,
// themes, effects) each with its red dot, and one scroll view per page.
import { $asset, $node, comp, definePrefab, node } from '../../kit';
import type { PrefabNodeData } from '../../../../src/engine/core/prefab/Prefab';
import { clip, label, panel, redDot } from '../../pieces';

const NAV = $asset('prefabs/common/NavigationBar', 'Prefab');
const prefab = (name: string) => $asset(`prefabs/skin/${name}`, 'Prefab');
const PAGE_TOP = 330;
const PAGE_H = 900;
const TAB_CLIP = clip('tab_pop', 0.2, { scale: [[0, 1], [0.08, 0.92, 'quadOut'], [0.2, 1, 'backOut']] });

/** A tab's touch box: 88 tall, and 16 clear of its neighbour 200 along. */
function tab(name: string, x: number, textId: number, caption: string): PrefabNodeData {
  return node(name, { x, y: 392, width: 184, height: 88 }, [
    comp('UserAnimation', { defaultClip: TAB_CLIP.name, clips: [TAB_CLIP] }),
    comp('Toggle', { transition: 'NONE', checkMark: $node(`tabs/${name}/on`) }),
  ], [
    panel('off', { width: 180, height: 76 }, [246, 214, 170], { round: 0.45, lip: 6, lipColor: [200, 160, 120] }),
    panel('on', { width: 180, height: 76 }, [255, 138, 92], { round: 0.45, lip: 6 }),
    // wide enough an outline to carry the white caption on the pale tab at the narrowest phone
    label(`${caption}$${textId}`, { y: 3, width: 156, height: 52 }, { size: 34, outline: 4, outlineColor: [150, 70, 40] }),
    redDot({ x: 79, y: 30 }, 'redPoint'),
  ]);
}

/** A page: the scroll view, its mask "view" and the content hanging from the mask's top. */
function page(name: string, o: { width: number; grid?: boolean; active?: boolean }): PrefabNodeData {
  const w = o.width;
  // the theme grid lays its cells from the mask's top-left corner; the section list from its top centre
  const view = o.grid
    ? node('view', { x: -w / 2, y: PAGE_H / 2, anchorX: 0, anchorY: 1, width: w, height: PAGE_H }, [comp('Mask')], [node('content', { anchorX: 0, anchorY: 1, width: w, height: PAGE_H })])
    : node('view', { width: w, height: PAGE_H }, [comp('Mask')], [node('content', { y: PAGE_H / 2, anchorY: 1, width: w, height: PAGE_H })]);
  return node(name, { y: PAGE_TOP - PAGE_H / 2, width: w, height: PAGE_H, active: o.active ?? false }, [comp('ScrollView', { content: $node(`${name}/view/content`), vertical: true, horizontal: false })], [view]);
}

definePrefab(
  'prefabs/skin/SkinNewView',
  node('SkinNewView', { width: 640, height: 1136 }, [
    comp('SkinNewViewLogic', {
      navigationPrefab: NAV,
      tileSkinPrefab: prefab('NormalItem'),
      tileSkinItemPrefab: prefab('SkinItemStyle1'),
      bgSkinItemPrfab: prefab('SkinItemStyle2'),
    }),
  ], [
    node('bg', { width: 2000, height: 3000 }, [comp('RoundPanel', { fillColor: [255, 236, 214], round: 0, lip: 0 }), comp('TouchSwallow')]),
    panel('pageBg', { y: PAGE_TOP - PAGE_H / 2 - 6, width: 620, height: PAGE_H + 20 }, [255, 246, 232], { round: 0.05 }),
    page('_svTileSkin', { width: 580, active: true }),
    page('_svBgSkin', { width: 570, grid: true }),
    page('_svTileEffect', { width: 580 }),
    node('_topBg', { y: 528, width: 640, height: 220 }, [], [
      panel('band', { width: 2000, height: 220 }, [255, 170, 120], { round: 0, lip: 8, lipColor: [226, 120, 80] }),
      label('_labTitle$124101', { x: -30, y: -30, width: 200, height: 64 }, { size: 50, outline: 4, outlineColor: [150, 60, 30] }),
    ]),
    node('tabs', { width: 640, height: 100 }, [], [tab('_btnTile', -200, 124104, '_labTabTile'), tab('_btnBg', 0, 124105, '_labTabBg'), tab('_btnEffect', 200, 124106, '_labTabEffect')]),
  ]),
);
