/*
 * Checks how a resource name becomes a regional one: the region code is appended after an
 * underscore, and the result is used only if the resource table lists it. The same rule is then
 * followed into sprites and buttons, where the node name must also end in "L" and the frame source
 * must own the regional frame. Each test fills UIResMap first and then asks the LocalResource
 * singleton.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Both keep run-wide state (a singleton, tables set once), so each test loads fresh copies.
let LocalResource: typeof import('../../../src/game/core/tools/LocalResource').LocalResource;
let UIResMap: typeof import('../../../src/game/template/UIResMap').UIResMap;

beforeEach(async () => {
  // The reset must come before both imports. Loaded after the same reset, LocalResource and the
  // test see one UIResMap, so tables set here reach the lookup.
  vi.resetModules();
  ({ LocalResource } = await import('../../../src/game/core/tools/LocalResource'));
  ({ UIResMap } = await import('../../../src/game/template/UIResMap'));
});

const frame = (name: string) => ({ name });
/**
 * A name outside the list yields null, which stands for a frame the source does not have.
 */
const source = (names: string[]) => ({ getSpriteAutoByName: (n: string) => (names.includes(n) ? frame(n) : null) });

describe('regional resource names', () => {
  it('keeps every name with the empty table the game ships', () => {
    UIResMap.initUIResMap({});
    UIResMap.initUIPrefabMap({ MainView: 'MainView' });
    const lr = LocalResource.getInstance();
    expect(lr.getLocalResName('MainView')).toBe('MainView');
    expect(lr.getLocalViewName('MainView')).toBe('MainView');
  });

  // Only the keys of the table matter. With region en, "title" becomes "title_en" if that key is
  // listed, otherwise it stays "title". In the last case the key sits on the prototype, where an
  // "in" test or a plain read would find it.
  const names: Array<[string, string, Record<string, string>, string]> = [
    ['a listed regional name', 'en', { title_en: 'x' }, 'title_en'],
    ['another region than the listed one', 'pt', { title_en: 'x' }, 'title'],
    ['the region that is listed after a change', 'pt', { title_pt: 'x' }, 'title_pt'],
    ['an inherited key is no entry', 'en', Object.create({ title_en: 'x' }), 'title'],
  ];
  it.each(names)('resolves %s', (_name, region, table, expected) => {
    UIResMap.initUIResMap(table);
    const lr = LocalResource.getInstance();
    lr.setLocalRegion(region);
    expect(lr.getLocalResName('title')).toBe(expected);
  });

  it('swaps the frames of "L" nodes only, and only for frames the source has', () => {
    UIResMap.initUIResMap({ logo_en: 'x', btn_n_en: 'x', btn_p_en: 'x' });
    const lr = LocalResource.getInstance();
    // btn_p_en is listed in the table but absent from this source, so the pressed frame must keep
    // its old value instead of becoming null.
    const src = source(['logo_en', 'btn_n_en']);

    const marked = { node: { name: '_spLogoL' }, spriteFrame: frame('logo') };
    const plain = { node: { name: '_spLogo' }, spriteFrame: frame('logo') };
    lr.setLocalResourceComponent('Sprite', marked, src);
    lr.setLocalResourceComponent('Sprite', plain, src);
    expect(marked.spriteFrame.name).toBe('logo_en');
    expect(plain.spriteFrame.name).toBe('logo');

    const button = {
      node: { name: '_btnPlayL' },
      normalSprite: frame('btn_n'),
      disabledSprite: frame('btn_d'),
      hoverSprite: null,
      pressedSprite: frame('btn_p'),
    };
    lr.setLocalResourceComponent('Button', button, src);
    // Each slot is decided by itself: normal is swapped, disabled has no table entry, hover has no
    // frame to start from, and pressed has an entry but no frame.
    expect([button.normalSprite.name, button.disabledSprite.name, button.hoverSprite, button.pressedSprite.name])
      .toEqual(['btn_n_en', 'btn_d', null, 'btn_p']);
    expect(() => lr.setLocalResourceComponent('Sprite', null, src)).not.toThrow();
  });
});
