// Skeletal animations by key, with the animation each user plays and the event it waits for.
export const SkeletonRes = {
  /** "TC", event "cf" */
  ZDJM_FHSD: 'spine/revice/zdjm_fhsd',
  /** "RC" */
  ZDJM_HJZ: 'spine/tileEffect/ZDJM_HJZ',
  /** "RC", event "cf" */
  ZDJM_CZDJ_S: 'spine/hammerItem/zdjm_czdj_s',
  /** "TC", event "Z" */
  ZDJM_CZDJ_X: 'spine/hammerItem/zdjm_czdj_x',
  /** "RC", event "clear" */
  ZDJM_HJDJ: 'spine/comboItem/ZDJM_HJDJ',
} as const;
