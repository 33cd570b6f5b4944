/**
 * Aurelune's pictures, drawn by `BRAND=aurelune npm run icons` (scripts/brand-artwork.ts) into
 * this folder: the logos, the backdrops of the sign-in, welcome, home and list screens, the
 * profile panel, the question banner and the end-of-chapter picture, and the mark the icons are
 * drawn from.
 */
import { logo, markSvg, pattern, valley, type ArtworkPicture } from '../../scripts/brand-artwork';

const INK = '#1f2a30';
const SUN = '#ffe45c';
const DUSK: [string, string] = ['#bde4f4', '#fff3b0'];
const HILLS = ['#a8c9a0', '#7fae86', '#5d8f6c'];

export const artwork: ArtworkPicture[] = [
  { file: 'icon/mark.svg', width: 1024, height: 1024, svg: markSvg(1024, INK, '#ffffff') },
  {
    file: 'pictures/logo_bar.png',
    width: 800,
    height: 200,
    svg: logo(800, 200, 'Aurelune', INK, SUN),
  },
  {
    file: 'pictures/logo_signin.png',
    width: 600,
    height: 200,
    svg: logo(600, 200, 'Aurelune', INK, SUN, 'PARTNER ACADEMY'),
  },
  {
    file: 'pictures/logo_platform.png',
    width: 600,
    height: 200,
    svg: logo(600, 200, 'Academy', INK, SUN),
  },
  { file: 'pictures/signin.jpg', width: 900, height: 1200, svg: valley(900, 1200, DUSK, HILLS, 3) },
  {
    file: 'pictures/poster.png',
    width: 1280,
    height: 900,
    svg: pattern(1280, 900, '#fff8d6', '#bde4f4', 5),
  },
  {
    file: 'pictures/profile_menu.jpg',
    width: 600,
    height: 900,
    svg: pattern(600, 900, '#2c4a57', '#bde4f4', 7),
  },
  {
    file: 'pictures/welcome.jpg',
    width: 1280,
    height: 900,
    svg: valley(1280, 900, DUSK, HILLS, 11),
  },
  {
    file: 'pictures/chapter_end.jpg',
    width: 1280,
    height: 720,
    svg: valley(1280, 720, ['#ffe45c', '#fff8d6'], HILLS, 13),
  },
  {
    file: 'pictures/question_banner.jpg',
    width: 1200,
    height: 250,
    svg: valley(1200, 250, ['#2c4a57', '#bde4f4'], ['#5d8f6c', '#3f6f52'], 17),
  },
  { file: 'pictures/home.jpg', width: 1280, height: 900, svg: valley(1280, 900, DUSK, HILLS, 19) },
];
