// The notice that the daily challenge is open: the card with the challenge's name, its trophy in a
// burst of sparkles, "Unlocked", and one button that closes it.
import { $component, $frame, comp, definePrefab, node } from '../../kit';
import { INK, label, panel, pillButton, popup, sprite } from '../../pieces';

const burst = (name: string, file: string) => node(name, { y: 60 }, [comp('ParticleSystem', { file: { $asset: file, type: 'ParticleAsset' }, playOnLoad: false })]);

definePrefab(
  'prefabs/views/DailyChallengeUnlockView',
  popup({
    components: [
      comp('DailyChallengeUnlockViewLogic', {
        partilces: [$component('_aniBg/body/sparkles', 'ParticleSystem'), $component('_aniBg/body/stars', 'ParticleSystem')],
      }),
    ],
    width: 580,
    height: 620,
    cardName: '_aniBg',
    titleId: 120101,
    close: false,
    body: [
      panel('glow', { y: 60, width: 260, height: 260 }, [255, 226, 150], { round: 0.5, alpha: 170 }),
      burst('sparkles', 'particles/ui/unlock'),
      burst('stars', 'particles/ui/stars'),
      sprite('trophy', { y: 60, width: 180, height: 180 }, $frame('textures/home/AutoAtlas#trophy')),
      label('_labUnlocked$120105', { y: -100, width: 480, height: 70 }, { size: 48, color: INK }),
    ],
    buttons: [pillButton('_btnClose', {}, { color: 'green', width: 240, text: '✓' })],
  }),
);
