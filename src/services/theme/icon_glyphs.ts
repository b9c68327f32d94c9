// The icons the screens draw, by name, with their code points in the two icon fonts.
// Only these glyphs are shipped: the browser build keeps nothing else of either font,
// and a name missing here does not type-check.
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const LINE_ICONS_FAMILY = 'SimpleLineIcons';

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'arrow-upward': 0xe5d8,
  'auto-stories': 0xe666,
  backup: 0xe864,
  block: 0xe14b,
  'chair-alt': 0xefee,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  comment: 0xe0b9,
  delete: 0xe872,
  download: 0xf090,
  desk: 0xf8f4,
  error: 0xe000,
  flag: 0xe153,
  'highlight-off': 0xe888,
  home: 0xe88a,
  lock: 0xe897,
  login: 0xea77,
  map: 0xe55b,
  menu: 0xe5d2,
  message: 0xe0c9,
  'notification-important': 0xe004,
  person: 0xe7fd,
  'person-4': 0xf8e6,
  quiz: 0xf04c,
  reply: 0xe15e,
  'reply-all': 0xe15f,
  search: 0xe8b6,
  security: 0xe32a,
  send: 0xe163,
  'text-decrease': 0xeadd,
  'text-increase': 0xeae2,
  'thumb-up': 0xe8dc,
  'thumb-up-off-alt': 0xe9f3,
  timelapse: 0xe422,
  toc: 0xe8de,
  upload: 0xf09b,
  verified: 0xef76,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export const lineGlyphs = {
  'music-tone-alt': 0xe061,
  'social-facebook': 0xe00b,
  'social-instagram': 0xe609,
  'social-twitter': 0xe009,
  'social-youtube': 0xe008,
  support: 0xe056,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
export type LineIconName = keyof typeof lineGlyphs;
