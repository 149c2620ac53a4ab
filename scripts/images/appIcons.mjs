// The app icon, Android's adaptive icon, the splash image, the web page's splash mark and the favicon, from the same logo as
// "login_app_icon": the rising sun over two calm waves on a sea-to-sky ground.
import { P, brandGround, brandMark, svg } from './kit.mjs';

const mark = brandMark({ sun: '#FFE2A8', waves: P.white });

/** The colour behind the adaptive icon's foreground and the splash screen (the ground's middle). */
export const BRAND_BACKGROUND = '#5BA5C5';

export const appIcons = [
  // iOS and the stores: a full square, the system rounds it.
  {
    name: 'icon',
    svg: svg(
      1024,
      1024,
      `<defs>${brandGround('g')}</defs><rect width="100" height="100" fill="url(#g)"/>${mark}`,
      '0 0 100 100',
    ),
  },
  // Android's foreground layer: the mark inside the middle two thirds, which every mask keeps.
  {
    name: 'adaptive-icon',
    svg: svg(
      1024,
      1024,
      `<defs>${brandGround('g')}</defs><rect x="-25" y="-25" width="150" height="150" fill="url(#g)"/>${mark}`,
      '-25 -25 150 150',
    ),
  },
  // The splash screen's picture: the rounded logo on a clear ground.
  {
    name: 'splash-icon',
    svg: svg(
      512,
      512,
      `<defs>${brandGround('g')}</defs><rect width="100" height="100" rx="23" fill="url(#g)"/>${mark}`,
      '0 0 100 100',
    ),
  },
  // The web page's own splash (public/index.html), drawn 96 px wide: rendered for screens up to 3x, so
  // that it is never the favicon scaled up.
  {
    name: 'splash-mark',
    dir: 'public',
    svg: svg(
      288,
      288,
      `<defs>${brandGround('g')}</defs><rect width="100" height="100" rx="23" fill="url(#g)"/>${mark}`,
      '0 0 100 100',
    ),
  },
  {
    name: 'favicon',
    svg: svg(
      48,
      48,
      `<defs>${brandGround('g')}</defs><rect width="100" height="100" rx="23" fill="url(#g)"/>${mark}`,
      '0 0 100 100',
    ),
  },
];
