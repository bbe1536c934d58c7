// Particle assets by key.
export const ParticleRes = {
  tileEliminate1: 'particles/battle/zdjm_zkxc_01',
  tileEliminate2: 'particles/battle/zdjm_zkxc_02',
  tileEliminate3: 'particles/battle/zdjm_zkxc_03',
  battleAdTC: 'particles/battle/ad/zd_adgz_tc',
  tileClickStart: 'particles/battle/tile/ZDJM_ZKCF0',
  openTreasureBox: 'particles/battle/victory/JSJM_BX',
  awardItemTW: 'particles/battle/item/ZDJM_djhd_tw',
  ZD_ADGZ_TC1: 'particles/battle/ad/zd_adgz_tc1',
  ZD_ADGZ_TC2: 'particles/battle/ad/zd_adgz_tc2',
  awardItemCF1: 'particles/battle/item/ZDJM_djhd_cf_1',
  awardItemCF2: 'particles/battle/item/ZDJM_djhd_cf_2',
} as const;
