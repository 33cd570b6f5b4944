/**
 * Makes the sample media: the pictures, videos and PDF files that the local services serve
 * (local-services/content/files/) and the app's own pictures (app/assets/) and the default brand's (brands/velmora/).
 *
 *   npx tsx local-services/tools/make-media.ts            makes the files that are missing
 *   npx tsx local-services/tools/make-media.ts --force    makes every file again
 *   npx tsx local-services/tools/make-media.ts --pictures the pictures drawn from shapes again
 *
 * Needs ImageMagick (/usr/bin/convert) and ffmpeg. Every picture is drawn here from shapes,
 * gradients and text; the output is stripped of time stamps so that a second run gives the same
 * bytes.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  CERTIFICATE_BASE,
  CERTIFICATE_FONT,
  CERTIFICATE_FONT_METRICS,
  CERTIFICATE_LAYOUT,
} from '../views/certificate';
import { encodePng, type Raster } from '../views/png';
import type { AtlasMetrics } from '../views/text';
import { buildPdf } from './pdf';

/**
 * The two programs are started without a shell, so an override in CONVERT_BIN or FFMPEG_BIN has to
 * name one executable and cannot carry arguments of its own.
 */
const CONVERT = process.env.CONVERT_BIN ?? '/usr/bin/convert';
const FFMPEG = process.env.FFMPEG_BIN ?? 'ffmpeg';
/**
 * Fonts are named by file, not by family, so the lettering does not hang on ImageMagick's font
 * list. The path also goes unescaped into ffmpeg's drawtext filters, where a colon or a quote in
 * it would end the option.
 */
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const BOLD = `${FONT_DIR}/DejaVuSans-Bold.ttf`;
const REGULAR = `${FONT_DIR}/DejaVuSans.ttf`;

/**
 * Two folders up from this one, so the jobs write to the same places whatever the working
 * directory is.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const FILES = path.join(ROOT, 'local-services', 'content', 'files');
const APPS = path.join(ROOT, 'local-services', 'content', 'apps');
const APP_IMAGES = path.join(ROOT, 'app', 'assets', 'images');
/** The default brand's own pictures and videos (brands/velmora/). */
const BRAND_IMAGES = path.join(ROOT, 'brands', 'velmora', 'pictures');
const APP_VIDEOS = path.join(ROOT, 'brands', 'velmora', 'videos');

const PRIMARY = '#f4814d';
const ACCENT = '#004e64';

/**
 * Both flags are read once at load and only main looks at them; the drawing functions overwrite
 * their file whenever they are called.
 */
const force = process.argv.includes('--force');
/** Draws the pictures made from shapes again, and nothing else (no video, no document). */
const redrawPictures = process.argv.includes('--pictures');

/**
 * Runs ImageMagick and waits for it. No shell is involved, so "#", brackets and blanks in the
 * arguments arrive as written. A failing exit throws, which ends main at that job and leaves the
 * later ones undone; ImageMagick's own message still shows, since stderr is passed through.
 */
function convert(args: string[]): void {
  execFileSync(CONVERT, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The options here come first, ahead of the caller's inputs and outputs. "-y" is needed because a
 * forced run meets existing files and stdin is closed, so a question about overwriting could not
 * be answered. Like convert, it throws on a failing exit.
 */
function ffmpeg(args: string[]): void {
  execFileSync(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Output options that keep JPEG and PNG files small and free of dates. */
function outputOptions(file: string, quality = 78): string[] {
  // The quality counts for JPEG only; for other extensions the argument is ignored. The extension
  // is lower-cased before the test because one job writes photo_dawn.JPG, which would otherwise
  // miss the JPEG settings.
  const common = ['-strip', '-define', 'png:exclude-chunks=date,time'];
  return file.toLowerCase().endsWith('.jpg')
    ? [...common, '-quality', String(quality), '-interlace', 'none']
    : common;
}

/** Text with a soft dark shadow, placed from the top left corner. */
function text(
  value: string,
  x: number,
  y: number,
  size: number,
  options: { color?: string; font?: string; gravity?: string; shadow?: boolean } = {},
): string[] {
  // ImageMagick settings stay in force for all later arguments, so stroke is switched off here in
  // case an earlier outline left it on. The value is passed as it is: a "%", a backslash or a
  // leading "@" would be interpreted, and text with those needs annotateText first.
  const font = options.font ?? BOLD;
  const gravity = options.gravity ?? 'NorthWest';
  const parts = ['-gravity', gravity, '-font', font, '-pointsize', String(size), '-stroke', 'none'];
  if (options.shadow !== false) {
    // The shadow has to come before the text, as later drawing covers earlier; it lies two pixels
    // right and down.
    parts.push('-fill', 'rgba(0,0,0,0.45)', '-annotate', `+${x + 2}+${y + 2}`, value);
  }
  parts.push('-fill', options.color ?? 'white', '-annotate', `+${x}+${y}`, value);
  // Puts the gravity back, so a caller's other choice does not move text that is placed later.
  parts.push('-gravity', 'NorthWest');
  return parts;
}

/**
 * Coordinates are rounded to whole pixels and ImageMagick closes the outline itself. Only the fill
 * is set: a stroke still in force would outline the shape, so callers switch it off first.
 */
function polygon(color: string, points: [number, number][]): string[] {
  return [
    '-fill',
    color,
    '-draw',
    `polygon ${points.map(([x, y]) => `${Math.round(x)},${Math.round(y)}`).join(' ')}`,
  ];
}

function rect(color: string, x0: number, y0: number, x1: number, y1: number): string[] {
  return [
    '-fill',
    color,
    '-draw',
    `rectangle ${Math.round(x0)},${Math.round(y0)} ${Math.round(x1)},${Math.round(y1)}`,
  ];
}

/**
 * ImageMagick wants the centre and a point on the rim, not a radius. Both are rounded separately,
 * so the radius can change by up to a pixel: cx 10.4 with r 5.2 gives centre 10 and rim 16, a
 * radius of 6.
 */
function circle(color: string, cx: number, cy: number, r: number): string[] {
  return [
    '-fill',
    color,
    '-draw',
    `circle ${Math.round(cx)},${Math.round(cy)} ${Math.round(cx + r)},${Math.round(cy)}`,
  ];
}

/** A small seeded generator, so that the scenes come out the same every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays exact: the largest state, just under 2^32, times 1664525 is about 7.1e15,
    // below the 9.0e15 up to which doubles hold whole numbers. Then ">>> 0" keeps the low 32 bits.
    // Dividing by 2^32 gives a value from 0 up to but not including 1; seed 7 starts with about
    // 0.239.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/**
 * The switch in sceneShapes has no default, so a new name without its own case still compiles and
 * draws nothing but the sky.
 */
type Scene = 'coast' | 'hills' | 'town' | 'market' | 'forest' | 'pattern' | 'plate';

interface Picture {
  scene: Scene;
  /**
   * The top colour, then the bottom one, as ImageMagick's gradient runs downwards.
   */
  sky: [string, string];
  /**
   * What the picture stands for, for the reader of this file: it is not drawn. Sample pictures
   * carry no words, which would show through the cards and titles laid over them.
   */
  label?: string;
  /**
   * Not drawn either: drawPicture reads only the scene, the sky and the seed.
   */
  sublabel?: string;
  /**
   * Fixes the random parts of the scene; 7 when left out. Changing it changes the picture the next
   * time it is made.
   */
  seed?: number;
}

/**
 * Returns drawing arguments, back to front, since later shapes cover earlier ones. Places are
 * shares of the width and height, so one scene serves every picture size. The order of the rnd()
 * calls is part of the result: an extra call in the middle changes whatever is drawn from the
 * later values.
 */
function sceneShapes(scene: Scene, w: number, h: number, seed: number): string[] {
  const rnd = random(seed);
  const out: string[] = [];
  switch (scene) {
    case 'coast': {
      // The sun stands between 60% and 85% of the width. For ch_coast.jpg (640 by 400, seed 5) the
      // first value is about 0.238, so the centre is at 422,140 and the radius is 40.
      out.push(...circle('#ffe3a3', w * (0.6 + rnd() * 0.25), h * 0.35, h * 0.1));
      out.push(
        ...polygon('#2f6f7e', [
          [0, h * 0.58],
          [w * 0.25, h * 0.45],
          [w * 0.45, h * 0.58],
        ]),
      );
      out.push(...rect('#1f6f8b', 0, h * 0.58, w, h));
      // Five streaks on the water, from 63% to 83% of the height. Each starts left of 70% of the
      // width and is 18% wide, so it ends inside the picture.
      for (let i = 0; i < 5; i += 1) {
        const y = h * (0.63 + i * 0.05);
        const x = w * rnd() * 0.7;
        out.push(...rect('rgba(255,255,255,0.35)', x, y, x + w * 0.18, y + 2));
      }
      // The beach comes after the water and its streaks so that it covers them; the tree follows
      // because it stands on the sand.
      out.push(
        ...polygon('#f3d9a4', [
          [w * 0.35, h],
          [w * 0.7, h * 0.78],
          [w, h * 0.74],
          [w, h],
        ]),
      );
      out.push(...circle('#2a7a3b', w * 0.86, h * 0.7, h * 0.05));
      out.push(...rect('#6b4a2b', w * 0.855, h * 0.7, w * 0.865, h * 0.84));
      break;
    }
    case 'hills': {
      out.push(...circle('#fff1c9', w * 0.2 + rnd() * w * 0.2, h * 0.3, h * 0.08));
      out.push(
        ...polygon('#5d8a6a', [
          [0, h * 0.7],
          [w * 0.3, h * 0.35],
          [w * 0.55, h * 0.6],
          [w * 0.8, h * 0.3],
          [w, h * 0.55],
          [w, h],
          [0, h],
        ]),
      );
      out.push(
        ...polygon('#3f6b4f', [
          [0, h * 0.85],
          [w * 0.4, h * 0.6],
          [w * 0.7, h * 0.8],
          [w, h * 0.65],
          [w, h],
          [0, h],
        ]),
      );
      // The snow cap shares its top point (0.8, 0.3) with the right-hand peak of the far ridge
      // above; moving that peak means moving the cap with it.
      out.push(
        ...polygon('#f4f4f4', [
          [w * 0.74, h * 0.37],
          [w * 0.8, h * 0.3],
          [w * 0.86, h * 0.36],
          [w * 0.8, h * 0.34],
        ]),
      );
      break;
    }
    case 'town': {
      out.push(...rect('#e9d8bd', 0, h * 0.8, w, h));
      const colors = ['#f4814d', '#f6c16b', '#e8e2d6', '#8fb8c9', '#d97a6c', '#f2efe6'];
      let x = -10;
      // The first house starts ten pixels outside the left edge and the last may run over the
      // right one, so the row has no gap at either side. Each step is at least a tenth of the
      // width plus 4, so the loop ends: at 640 pixels a house is 64 to about 115 wide.
      while (x < w) {
        const bw = w * (0.1 + rnd() * 0.08);
        const top = h * (0.35 + rnd() * 0.25);
        // The generator stays below 1, so the index runs from 0 to 5 and never past the list.
        out.push(...rect(colors[Math.floor(rnd() * colors.length)], x, top, x + bw, h * 0.8));
        out.push(
          ...polygon('#9c4a32', [
            [x - 4, top],
            [x + bw / 2, top - h * 0.08],
            [x + bw + 4, top],
          ]),
        );
        // Window rows begin 6% of the height under the roof line and stop before 72%, clear of the
        // ground at 80%. A house whose top is at 35% gets rows at 41%, 53% and 65%; the lowest
        // possible house, just under 60%, still gets one.
        for (let wy = top + h * 0.06; wy < h * 0.72; wy += h * 0.12) {
          out.push(...rect('#3c4f5c', x + bw * 0.25, wy, x + bw * 0.45, wy + h * 0.06));
          out.push(...rect('#3c4f5c', x + bw * 0.6, wy, x + bw * 0.8, wy + h * 0.06));
        }
        x += bw + 4;
      }
      break;
    }
    case 'market': {
      out.push(...rect('#d9c6a5', 0, h * 0.72, w, h));
      const awnings = [PRIMARY, '#e94f37', '#f6c16b', '#3f88c5', '#44bba4'];
      const stalls = 4;
      for (let i = 0; i < stalls; i += 1) {
        // Ten pixels are left free on both sides of a stall. In a picture 640 wide each stall has
        // 160, so the first goes from 10 to 150.
        const x0 = (w / stalls) * i + 10;
        const x1 = (w / stalls) * (i + 1) - 10;
        out.push(...rect('#7a5230', x0 + 6, h * 0.42, x0 + 12, h * 0.78));
        out.push(...rect('#7a5230', x1 - 12, h * 0.42, x1 - 6, h * 0.78));
        out.push(
          ...polygon(awnings[i % awnings.length], [
            [x0, h * 0.42],
            [x0 + 20, h * 0.3],
            [x1 - 20, h * 0.3],
            [x1, h * 0.42],
          ]),
        );
        out.push(...rect('#8d6240', x0 + 4, h * 0.62, x1 - 4, h * 0.68));
        for (let k = 0; k < 6; k += 1) {
          const fruit = ['#f28c28', '#d7263d', '#f6d55c', '#63a46c'][Math.floor(rnd() * 4)];
          // Dividing by 5 spreads the six fruits from 16 pixels inside one end to 16 inside the
          // other: for a stall from 10 to 150 they sit at 26, 47.6 and so on up to 134. Only the
          // colour is random.
          out.push(...circle(fruit, x0 + 16 + ((x1 - x0 - 32) * k) / 5, h * 0.6, h * 0.025));
        }
      }
      break;
    }
    case 'forest': {
      out.push(...rect('#4f7b4a', 0, h * 0.75, w, h));
      // Each tree takes three random values in a fixed order: place, foot and height. The green
      // goes by turn, not by chance, and the triangle is 0.6 times as wide as it is high.
      for (let i = 0; i < 14; i += 1) {
        const cx = rnd() * w;
        const base = h * (0.7 + rnd() * 0.25);
        const th = h * (0.25 + rnd() * 0.2);
        const tone = ['#24543a', '#2f6b45', '#1d4530'][i % 3];
        out.push(
          ...polygon(tone, [
            [cx - th * 0.3, base],
            [cx, base - th],
            [cx + th * 0.3, base],
          ]),
        );
      }
      break;
    }
    // This scene and the plate take no random values, so the seed makes no difference to them.
    case 'pattern': {
      // The stripes lean right by 0.6 of the height, so some must start left of the picture to
      // reach its top left corner. In 640 by 400 the lean is 240 pixels, three stripes of 80, and
      // starting at -4 covers that with one to spare.
      for (let i = -4; i < 12; i += 1) {
        const x = (w / 8) * i;
        const tone = i % 2 === 0 ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.10)';
        out.push(
          ...polygon(tone, [
            [x, h],
            [x + w / 8, h],
            [x + w / 8 + h * 0.6, 0],
            [x + h * 0.6, 0],
          ]),
        );
      }
      out.push(...circle('rgba(255,255,255,0.25)', w * 0.75, h * 0.4, h * 0.22));
      break;
    }
    case 'plate': {
      out.push(...rect('#8b5e3c', 0, h * 0.55, w, h));
      // Plate and food are measured by the height alone, which keeps the plate round in a wide
      // picture.
      out.push(...circle('#f7f4ee', w * 0.5, h * 0.62, h * 0.3));
      out.push(...circle('#e8e2d6', w * 0.5, h * 0.62, h * 0.22));
      for (let k = 0; k < 7; k += 1) {
        // Seven pieces at equal angles on a slightly flattened ring, 0.12 of the height across and
        // 0.1 down, all inside the inner circle of 0.22. The four colours repeat, so piece 4 has
        // the colour of piece 0.
        const a = (k / 7) * Math.PI * 2;
        const c = ['#d7263d', '#63a46c', '#f6d55c', '#f28c28'][k % 4];
        out.push(
          ...circle(
            c,
            w * 0.5 + Math.cos(a) * h * 0.12,
            h * 0.62 + Math.sin(a) * h * 0.1,
            h * 0.045,
          ),
        );
      }
      break;
    }
  }
  return out;
}

function drawPicture(file: string, w: number, h: number, picture: Picture, quality?: number): void {
  // The sky is the canvas itself; the scene is drawn onto it, and the output options and file name
  // close the command because ImageMagick works through its arguments in order. An omitted quality
  // arrives as undefined and so becomes the default 78 of outputOptions.
  const args = ['-size', `${w}x${h}`, `gradient:${picture.sky[0]}-${picture.sky[1]}`];
  args.push(...sceneShapes(picture.scene, w, h, picture.seed ?? 7));
  args.push(...outputOptions(file, quality), file);
  convert(args);
}

/** The map of the map question: five labelled places where the question's tap targets lie. */
function drawQuestionMap(file: string): void {
  const w = 800;
  const h = 600;
  const args = ['-size', `${w}x${h}`, 'xc:#AFDDF3'];
  args.push(
    ...polygon('#cfe3b4', [
      [60, 40],
      [330, 20],
      [520, 90],
      [700, 160],
      [780, 330],
      [760, 520],
      [600, 590],
      [330, 560],
      [150, 470],
      [60, 300],
      [20, 150],
    ]),
  );
  args.push(
    ...polygon('#b9d79c', [
      [260, 160],
      [420, 130],
      [560, 220],
      [520, 330],
      [380, 360],
      [260, 290],
    ]),
  );
  args.push(
    ...polygon('#a7c98a', [
      [600, 380],
      [700, 420],
      [690, 480],
      [610, 470],
    ]),
  );
  // The fill is off for the road, or the open line would be filled as an area in the last green
  // used.
  args.push(
    '-fill',
    'none',
    '-stroke',
    '#7a9a6a',
    '-strokewidth',
    '3',
    '-draw',
    'polyline 120,200 300,260 430,240 560,380 700,400',
  );
  // Without this the dots of the loop below, which set only a fill, would get the road's outline.
  args.push('-stroke', 'none');
  // Name, left, top and width as shares of the picture; the height is 0.1 for all five. Port Alder
  // becomes a box from 560,357 to 772,417. These have to stay in step with the tap areas of the
  // question, or a label no longer lies where the tap counts.
  const places: [string, number, number, number][] = [
    ['Port Alder', 0.7, 0.595, 0.265],
    ['Velmora City', 0.53, 0.315, 0.256],
    ['Sandhaven', 0.35, 0.6, 0.265],
    ['North Cape', 0, 0.115, 0.256],
    ['Coral Bay', 0.75, 0.875, 0.265],
  ];
  for (const [name, x, y, bw] of places) {
    const px = x * w;
    const py = y * h;
    // The box is 60 pixels high, so 30 down puts the dot at its middle; the name starts 14 pixels
    // right of the dot's centre.
    args.push(...circle(ACCENT, px + 16, py + 30, 8));
    args.push(
      ...text(name, Math.round(px + 30), Math.round(py + 16), 20, {
        color: '#1d3b45',
        shadow: false,
      }),
    );
    // A faint frame around the tap area. Stroke goes off again at the end so that the next place's
    // dot is not outlined.
    args.push(
      '-fill',
      'none',
      '-stroke',
      'rgba(0,78,100,0.35)',
      '-strokewidth',
      '1',
      '-draw',
      `rectangle ${Math.round(px)},${Math.round(py)} ${Math.round(px + bw * w)},${Math.round(py + 0.1 * h)}`,
      '-stroke',
      'none',
    );
  }
  args.push(...text('VELMORA', 40, 520, 34, { color: 'rgba(0,78,100,0.6)', shadow: false }));
  args.push(...outputOptions(file), file);
  convert(args);
}

/** A small island map used as a picture link inside the training text. */
function drawSimpleMap(file: string): void {
  const w = 640;
  const h = 420;
  const args = ['-size', `${w}x${h}`, 'xc:#bfe4f2'];
  args.push(
    ...polygon('#d8e8c0', [
      [80, 60],
      [300, 30],
      [520, 80],
      [600, 220],
      [520, 380],
      [260, 400],
      [90, 300],
    ]),
  );
  args.push(...circle(PRIMARY, 330, 190, 12));
  args.push(...text('Velmora City', 350, 172, 22, { color: '#1d3b45', shadow: false }));
  args.push(...circle(ACCENT, 180, 300, 9));
  args.push(...text('Sandhaven', 196, 284, 18, { color: '#1d3b45', shadow: false }));
  args.push(
    ...text('Tap to open the island guide', 20, 386, 16, {
      color: '#1d3b45',
      font: REGULAR,
      shadow: false,
    }),
  );
  args.push(...outputOptions(file), file);
  convert(args);
}

/** The first page of a document, as the image CDN would render it. */
function drawDocumentThumb(file: string, title: string, kind: string): void {
  // All positions below are fixed for 200 by 150. The title is neither wrapped nor shrunk, so a
  // long one runs out at the right edge.
  const args = ['-size', '200x150', `gradient:#ffffff-#eef2f3`];
  args.push(...rect(PRIMARY, 0, 0, 200, 38));
  args.push(...text(kind, 10, 9, 16, { shadow: false }));
  args.push(...text(title, 10, 52, 13, { color: '#252523', shadow: false }));
  // Five grey bars stand for lines of text, 12 pixels apart from 82 to 130, ending by turns at 150
  // and 180 across.
  for (let i = 0; i < 5; i += 1)
    args.push(...rect('#c9cfd1', 10, 82 + i * 12, 150 + (i % 2) * 30, 86 + i * 12));
  args.push(...outputOptions(file, 80), file);
  convert(args);
}

function logo(file: string, color: string, markColor: string, w: number, h: number): void {
  // The mark and the lettering are laid out for a height of 200 and scaled by s; the width is not
  // checked, so the caller must leave room for the name after 195 * s. Both jobs pass 600 by 200,
  // which makes s 1.
  const s = h / 200;
  const args = ['-size', `${w}x${h}`, 'xc:none'];
  args.push(
    ...polygon(markColor, [
      [20 * s, 40 * s],
      [70 * s, 40 * s],
      [100 * s, 120 * s],
      [130 * s, 40 * s],
      [180 * s, 40 * s],
      [100 * s, 170 * s],
    ]),
  );
  // West gravity centres the name on the height, moved 6 * s down. Going back to NorthWest keeps
  // this from reaching later text.
  args.push(
    '-gravity',
    'West',
    '-font',
    BOLD,
    '-pointsize',
    String(Math.round(70 * s)),
    '-fill',
    color,
    '-annotate',
    `+${Math.round(195 * s)}+${Math.round(6 * s)}`,
    'VELMORA',
    '-gravity',
    'NorthWest',
  );
  args.push(...outputOptions(file), file);
  convert(args);
}

/**
 * The target has to be a PNG, since JPEG has no transparency to hold the fade.
 */
function gradientOverlay(file: string): void {
  // Transparent at the top, dark at the bottom: keeps white card text readable.
  convert(['-size', '400x300', 'gradient:none-rgba(0,0,0,0.85)', ...outputOptions(file), file]);
}

/**
 * The dial of the dials question: a dark knob with sixteen ticks (one per step of a turn) and a
 * bright notch at the top, so that a turn shows; the app writes the digit in the middle.
 */
function drawDial(file: string): void {
  const size = 400;
  const c = size / 2;
  const args = ['-size', `${size}x${size}`, 'xc:none'];
  // Discs from the outside in, each covering the middle of the one before. The shadow, moved by 4
  // and 8, reaches 394 at the foot and so still fits into the 400 pixels.
  args.push(...circle('rgba(0,0,0,0.25)', c + 4, c + 8, 186));
  args.push(...circle('#0b2f3a', c, c, 186));
  args.push(...circle(ACCENT, c, c, 160));
  args.push(...circle('#0b3d4c', c, c, 112));
  for (let i = 0; i < 16; i += 1) {
    // The angle starts at the top and runs clockwise, which is why x takes the sine and y the
    // negative cosine, y growing downwards. Step 4 is a quarter turn and gives a line from 328,200
    // to 352,200.
    const angle = (i / 16) * 2 * Math.PI;
    const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
    // Every fourth tick is longer and thicker. All of them end at radius 152 and start outside the
    // inner disc of 112, where the digit goes.
    const inner = i % 4 === 0 ? 128 : 140;
    args.push(
      '-stroke',
      'rgba(255,255,255,0.8)',
      '-strokewidth',
      i % 4 === 0 ? '6' : '3',
      '-draw',
      `line ${Math.round(c + sin * inner)},${Math.round(c - cos * inner)} ${Math.round(c + sin * 152)},${Math.round(c - cos * 152)}`,
      '-stroke',
      'none',
    );
  }
  // Drawn after the ticks because its tip at 52 lies over the outer end of the top tick, which
  // begins at 48.
  args.push(
    ...polygon(PRIMARY, [
      [c - 18, 20],
      [c + 18, 20],
      [c, 52],
    ]),
  );
  args.push(...outputOptions(file), file);
  convert(args);
}

/**
 * The flip board of the flip question: a dark frame with two clear windows, where the app draws
 * the digits, split across the middle like flip cards, with a plus band along the top and a
 * minus band along the foot.
 */
function drawFlipBoard(file: string): void {
  const size = 600;
  const band = 160;
  const args = ['-size', `${size}x${size}`, 'xc:none'];
  args.push('-fill', '#0b2f3a', '-draw', `roundrectangle 0,0 ${size - 1},${size - 1} 40,40`);
  args.push('-fill', ACCENT, '-draw', `roundrectangle 12,12 ${size - 13},${size - 13} 32,32`);
  // The two windows are cut out, so the digits drawn beneath show through.
  const cut = '#ff00ff';
  // Left edges of the two windows, each 250 wide: 40 to 290 and 310 to 560, so the outer margins
  // are 40 on both sides.
  const windows = [40, 310];
  // Drawn without smoothing, so that no edge pixel is left half cut.
  args.push('+antialias');
  for (const x of windows) {
    args.push('-fill', cut, '-draw', `roundrectangle ${x},${band} ${x + 250},${size - band} 24,24`);
  }
  // Clears the pixels of exactly the cut colour, so nothing drawn before may use that colour for
  // itself. The split bars must wait until after this: laid over the cut colour they would darken
  // it, it would no longer match, and an opaque strip would stay in each window.
  args.push('-transparent', cut, '-antialias');
  for (const x of windows) {
    args.push(...rect('rgba(0,0,0,0.35)', x, size / 2 - 3, x + 250, size / 2 + 3));
  }
  // The plus is two bars crossing at 300,80, the middle of the 160 pixel band. The minus below is
  // centred on 520, as far from the foot as the plus is from the top.
  args.push(...rect(PRIMARY, size / 2 - 40, 68, size / 2 + 40, 92));
  args.push(...rect(PRIMARY, size / 2 - 12, 40, size / 2 + 12, 120));
  args.push(...rect(PRIMARY, size / 2 - 40, size - 92, size / 2 + 40, size - 68));
  args.push(...outputOptions(file), file);
  convert(args);
}

function posterBackground(file: string): void {
  const args = ['-size', '540x810', `gradient:${ACCENT}-#0b2f3a`];
  // Seven slanting bands, 110 pixels apart. They run to 600 although the picture is 540 wide, so
  // their right ends fall outside it.
  for (let i = 0; i < 7; i += 1) {
    const y = 120 + i * 110;
    args.push(
      ...polygon('rgba(255,255,255,0.05)', [
        [0, y],
        [600, y - 160],
        [600, y - 120],
        [0, y + 40],
      ]),
    );
  }
  args.push(...circle('rgba(244,129,77,0.35)', 420, 150, 80));
  // Cuts the finished picture to 32 colours; without dithering there is no scattered noise, which
  // PNG would compress badly. It has to follow the drawing, as it works on the picture as it is at
  // that point.
  args.push('-dither', 'None', '-colors', '32', ...outputOptions(file), file);
  convert(args);
}

/**
 * Output settings every video shares: H.264 baseline that every browser and device plays, the
 * index up front for streaming, no sound, and no metadata, so a run again gives the same bytes.
 */
function h264Output(file: string, crf: number): string[] {
  // Goes at the end of a command, after inputs and filters, because it closes with the output
  // file. Baseline H.264 takes 4:2:0 colour only, so both callers finish their filters with
  // format=yuv420p. A higher crf means a smaller, coarser video.
  return [
    ...['-c:v', 'libx264', '-preset', 'slow', '-crf', String(crf)],
    ...['-profile:v', 'baseline', '-level', '3.0', '-movflags', '+faststart', '-an'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', file],
  ];
}

/** A short H.264 clip: a coloured scene, a moving band and a caption. */
function makeVideo(
  file: string,
  options: {
    seconds: number;
    /**
     * Width and height joined by "x"; makeVideo splits it and also hands it to ffmpeg unchanged.
     */
    size: string;
    /**
     * Colours in ffmpeg's 0x form, not the "#" form the ImageMagick pictures use.
     */
    from: string;
    to: string;
    title: string;
    caption?: string;
  },
): void {
  const [w, h] = options.size.split('x').map(Number);
  // Inside drawtext a colon separates options, a quote ends the text and a backslash escapes, so
  // each becomes a blank instead of breaking the filter.
  const title = options.title.replace(/[:'\\]/g, ' ');
  const caption = (options.caption ?? '').replace(/[:'\\]/g, ' ');
  // Filters work in order: the band first, so that the words lie over it. The quotes around the x
  // expression keep the comma of mod() from being read as the end of the filter. Sizes follow the
  // frame: in 320 by 180 the title is 23 pixels high and the caption 11.
  const filters = [
    `drawbox=x='mod(t*${Math.round(w / 2)},${w})-${Math.round(w / 4)}':y=${Math.round(h * 0.62)}:w=${Math.round(w / 4)}:h=${Math.round(h * 0.06)}:color=white@0.35:t=fill`,
    `drawtext=fontfile=${BOLD}:text='${title}':fontcolor=white:fontsize=${Math.round(h / 8)}:x=(w-text_w)/2:y=h*0.32:shadowcolor=black@0.5:shadowx=2:shadowy=2`,
  ];
  if (caption) {
    filters.push(
      `drawtext=fontfile=${REGULAR}:text='${caption}':fontcolor=white:fontsize=${Math.round(h / 16)}:x=(w-text_w)/2:y=h*0.48`,
    );
  }
  // Prints the running second, counted from 1: at 2.5 seconds t+1 is 3.5, written as 3, so a clip
  // of three seconds shows 1, 2 and 3. The colons inside the braces are escaped, or drawtext would
  // take them for the start of its next option.
  filters.push(
    `drawtext=fontfile=${REGULAR}:text='%{eif\\:t+1\\:d}':fontcolor=white@0.8:fontsize=${Math.round(h / 14)}:x=w-text_w-10:y=h-text_h-10`,
  );
  // The fade stands after the drawing filters so that band, title and counter come up together out
  // of black in the first 0.4 seconds.
  filters.push(`fade=t=in:st=0:d=0.4`, `format=yuv420p`);
  // The gradient source has no end of its own; "-t" sets the length. Its seed is fixed so that
  // another run moves the colours the same way.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${options.size}:c0=${options.from}:c1=${options.to}:x0=0:y0=0:x1=${w}:y1=${h}:speed=0.02:r=24:seed=3`,
    '-t',
    String(options.seconds),
    '-vf',
    filters.join(','),
    ...h264Output(file, 32),
  ]);
}

/** A short, silent video of a picture drifting slowly to the left. */
function makeStillVideo(file: string, picture: string, seconds: number): void {
  // The picture is repeated as frames, scaled to 720 wide, and seen through a window of 640 that
  // moves 80 pixels right over the whole length, 20 a second for four seconds. The "-2" keeps the
  // height in proportion but even, which the 4:2:0 colour needs: 1280 by 900 becomes 720 by 506.
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    '24',
    '-i',
    picture,
    '-t',
    String(seconds),
    '-vf',
    `scale=720:-2,crop=640:ih:'(iw-640)*t/${seconds}':0,format=yuv420p`,
    ...h264Output(file, 30),
  ]);
}

/** A partner's logo for the sub-app bar: white mark and name on a transparent ground. */
function partnerLogo(file: string, name: string): void {
  // The width is estimated, not measured: 40 pixels a letter besides the mark. "ALDER CRUISES" has
  // 13 characters and gives 700; the name itself starts at 160.
  const w = 180 + name.length * 40;
  const h = 160;
  const args = ['-size', `${w}x${h}`, 'xc:none'];
  args.push(
    ...polygon('white', [
      [16, 110],
      [46, 60],
      [76, 110],
      [106, 60],
      [136, 110],
      [126, 122],
      [106, 92],
      [76, 140],
      [46, 92],
      [26, 122],
    ]),
  );
  args.push(
    '-gravity',
    'West',
    '-font',
    BOLD,
    '-pointsize',
    '54',
    '-fill',
    'white',
    '-annotate',
    '+160+0',
    name,
    '-gravity',
    'NorthWest',
  );
  args.push(...outputOptions(file), file);
  convert(args);
}

/** A tall timetable picture, opened as an infographic. */
function drawFerryTimes(file: string): void {
  const w = 600;
  const h = 800;
  const args = ['-size', `${w}x${h}`, 'xc:#f7f4ee'];
  args.push(...rect(ACCENT, 0, 0, w, 130));
  args.push(...text('Harbour Ferry Times', 30, 30, 40));
  args.push(...text('Summer season, daily', 30, 84, 20, { font: REGULAR }));
  const rows: [string, string][] = [
    ['Velmora City to Port Alder', 'every hour'],
    ['Velmora City to Sandhaven', '07:00, 12:00, 17:00'],
    ['Port Alder to Coral Bay', '08:30, 15:30'],
    ['Velmora City to North Cape', '09:00'],
    ['Sandhaven to Coral Bay', '10:15, 16:45'],
    ['Harbour night boat', 'round trip at 21:00'],
  ];
  // Each row takes 100 pixels from 160 down, 88 of them filled. The sixth ends at 748, just above
  // the ticket line at 760, so another row needs a taller picture and a lower last line.
  rows.forEach(([route, times], i) => {
    const y = 160 + i * 100;
    args.push(...rect(i % 2 === 0 ? '#ffffff' : '#eef2f3', 20, y, w - 20, y + 88));
    args.push(...circle(PRIMARY, 52, y + 44, 16));
    args.push(...text(route, 84, y + 14, 24, { color: '#1d3b45', shadow: false }));
    args.push(...text(times, 84, y + 50, 20, { color: '#67706e', font: REGULAR, shadow: false }));
  });
  args.push(
    ...text('Tickets at the harbour pier', 30, 760, 18, {
      color: ACCENT,
      font: REGULAR,
      shadow: false,
    }),
  );
  // The palette is cut last, after all drawing, to 48 flat colours without dithering, which keeps
  // the PNG small.
  args.push('-dither', 'None', '-colors', '48', ...outputOptions(file), file);
  convert(args);
}

/** A short sound: a soft two-note harbour bell, struck three times, as MP3. */
function makeBellSound(file: string): void {
  // The loudness drops from 1 and starts again every 1.5 seconds, so 4.5 seconds hold three
  // strikes. By the next strike it is down to about 2%, as exp(-3.75) is 0.024.
  const strike = 'exp(-2.5*mod(t,1.5))';
  // The three sines add up to 1.75 at most; times the 0.35 below that is about 0.61, so the sound
  // cannot clip.
  const tone = 'sin(2*PI*523.25*t)+0.5*sin(2*PI*784*t)+0.25*sin(2*PI*1046.5*t)';
  // The closing fade starts at 3.9 and lasts 0.6, ending exactly at the length of 4.5; change
  // these together. The quotes keep the comma in mod() inside the expression.
  ffmpeg([
    ...['-f', 'lavfi', '-i', `aevalsrc='0.35*${strike}*(${tone})':s=22050:d=4.5`],
    ...['-af', 'afade=t=out:st=3.9:d=0.6', '-ac', '1'],
    ...['-c:a', 'libmp3lame', '-b:a', '48k', '-id3v2_version', '0', '-map_metadata', '-1'],
    ...['-fflags', '+bitexact', '-flags:a', '+bitexact', file],
  ]);
}

/** Reads a binary PGM (P5) or PPM (P6) picture, as ImageMagick writes them to "pgm:-"/"ppm:-". */
function readNetpbm(bytes: Buffer): Raster {
  // Decoded as Latin-1, one character is one byte, so the length of the match is also the offset
  // of the pixels. Only a single blank is taken after the last number: the next byte is already a
  // pixel, even if its value looks like a blank.
  const header = /^P([56])\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(bytes.toString('latin1', 0, 64));
  // A top value of 255 means one byte a sample, which the size calculation below relies on.
  if (!header || header[4] !== '255') throw new Error('not an 8-bit PGM or PPM picture');
  const channels = header[1] === '5' ? 1 : 3;
  const width = Number(header[2]);
  const height = Number(header[3]);
  // Copies the pixels out of the output buffer, exactly width * height * channels bytes from
  // behind the header.
  const data = new Uint8Array(
    bytes.subarray(header[0].length, header[0].length + width * height * channels),
  );
  return { width, height, channels, data };
}

/**
 * Like convert, but brings the picture back in memory together with what ImageMagick wrote to
 * stderr, where makeCertificateFont finds its glyph metrics. "-depth 8" yields the one-byte
 * samples readNetpbm insists on.
 */
function convertToRaster(args: string[], format: 'pgm' | 'ppm'): { raster: Raster; log: string } {
  const run = spawnSync(CONVERT, [...args, '-depth', '8', `${format}:-`], {
    maxBuffer: 64 * 1024 * 1024,
  });
  // Output beyond the buffer limit stops the program and leaves the status null, which also counts
  // as a failure here, so a cut-off picture is never read.
  if (run.status !== 0) throw new Error(`convert failed: ${run.stderr.toString()}`);
  return { raster: readNetpbm(run.stdout), log: run.stderr.toString() };
}

/** A line of text centred on the certificate, placed by its baseline. */
function certificateLine(
  value: string,
  baseline: number,
  size: number,
  options: { font?: string; color: string; spacing?: number },
): string[] {
  // ImageMagick places text by its top; DejaVu's ascent is 0.928 of the size.
  const top = Math.round(baseline - size * 0.928);
  // North gravity centres the line, hence the sideways offset of 0. Letter spacing and gravity are
  // reset at the end because they would carry over to the next text. The value is not escaped, so
  // the layout's texts must do without "%", backslashes and a leading "@".
  return [
    ...['-gravity', 'North', '-font', options.font ?? REGULAR, '-pointsize', String(size)],
    ...['-kerning', String(options.spacing ?? 0), '-fill', options.color],
    ...['-annotate', `+0+${top}`, value, '-kerning', '0', '-gravity', 'NorthWest'],
  ];
}

/** The certificate without the name and the programme line, which the service writes per user. */
function drawCertificateBase(file: string): void {
  // Sizes, colours and texts come from the layout in views/certificate, so a change there shows in
  // the picture only once this file is made again.
  const l = CERTIFICATE_LAYOUT;
  const args = ['-size', `${l.width}x${l.height}`, `xc:${l.background}`];
  args.push('-fill', 'none', '-stroke', l.primary, '-strokewidth', '12');
  args.push('-draw', `rectangle 30,30 ${l.width - 30},${l.height - 30}`);
  args.push('-stroke', l.accent, '-strokewidth', '3');
  args.push('-draw', `rectangle 58,58 ${l.width - 58},${l.height - 58}`);
  // The frames leave a stroke of 3 behind, which would thicken the mark and every letter below.
  args.push('-stroke', 'none');
  args.push(
    ...polygon(l.primary, [
      [540, 110],
      [580, 110],
      [600, 160],
      [620, 110],
      [660, 110],
      [600, 215],
    ]),
  );
  args.push(
    ...certificateLine(l.title.text, l.title.baseline, l.title.size, {
      font: BOLD,
      color: l.accent,
      spacing: l.title.spacing,
    }),
    ...certificateLine(l.subtitle.text, l.subtitle.baseline, l.subtitle.size, {
      color: l.accent,
      spacing: l.subtitle.spacing,
    }),
    ...certificateLine(l.intro.text, l.intro.baseline, l.intro.size, { color: l.grey }),
    ...certificateLine(l.body.text, l.body.baseline, l.body.size, { color: l.grey }),
  );
  // The rule reaches the same distance above and below its line and includes both edge rows: a
  // width of 3 gives half 1 and so the rows y-1 to y+1.
  const half = Math.floor(l.rule.width / 2);
  args.push(...rect(l.primary, l.rule.x0, l.rule.y - half, l.rule.x1, l.rule.y + half));
  // ImageMagick returns plain pixels in three channels and encodePng writes the file, so
  // outputOptions is not needed: no ImageMagick chunks or dates get in.
  writeFileSync(file, encodePng(convertToRaster(args, 'ppm').raster));
}

/**
 * The characters the certificate can write: Latin letters with their accents (Basic Latin,
 * Latin-1 and Latin Extended-A), less the blanks and the soft hyphen, which draw nothing.
 */
function certificateCharacters(): string[] {
  // The list has 316 characters: 94 from the first range and 223 from the second, less the soft
  // hyphen. Their order matters, since makeCertificateFont works out each one's cell from its
  // index.
  const out: string[] = [];
  const ranges: [number, number][] = [
    [0x21, 0x7e],
    [0xa1, 0x17f],
  ];
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code += 1)
      if (code !== 0xad) out.push(String.fromCodePoint(code));
  }
  return out;
}

/** Escapes a text for ImageMagick's -annotate, which reads "%" escapes, "\\" and a leading "@". */
function annotateText(value: string): string {
  // The backslash for a leading "@" is put on last; added earlier, it would itself be doubled.
  const escaped = value.replace(/\\/g, '\\\\').replace(/%/g, '%%');
  return escaped.startsWith('@') ? `\\${escaped}` : escaped;
}

/**
 * The glyph atlas of the certificate's name: every character drawn by ImageMagick in the bold
 * face, one per cell of a grid, each cut to the pixels it inks and packed into a grey picture.
 * Advances come from ImageMagick's own metrics (its annotate log); the space's from the
 * difference between "x x" and "xx".
 */
function makeCertificateFont(pictureFile: string, metricsFile: string): void {
  // Works in four steps: draw each character into its own cell of a sheet, find the inked box in
  // each cell, pack the boxes into an atlas, then write picture and metrics. The steps are tied
  // together by index, so chars must not be reordered on the way.
  const size = CERTIFICATE_LAYOUT.fontSize;
  const chars = certificateCharacters();
  // The cell must hold the largest glyph with its accents and tails; ink that reached a
  // neighbouring cell would be counted as the neighbour's. At a size of 40 a cell is 80 by 72 and
  // the pen starts at 12,52, which leaves 12 pixels on the left and 20 under the baseline.
  const cell = { w: Math.round(size * 2), h: Math.round(size * 1.8) };
  const origin = { x: Math.round(size * 0.3), y: Math.round(size * 1.3) };
  const columns = 24;
  // With 316 characters in 24 columns this is 14 rows, plus the spare one used below for
  // measuring.
  const rows = Math.ceil(chars.length / columns) + 1;
  // "-debug annotate" makes ImageMagick log the metrics of each text it places; it has to stand
  // before the texts.
  const args = ['-debug', 'annotate', '-size', `${columns * cell.w}x${rows * cell.h}`, 'xc:black'];
  args.push('-font', BOLD, '-pointsize', String(size), '-fill', 'white');
  // Character 25 goes to column 1, row 1. No gravity is set in this command, so the offset is the
  // start of the baseline and not the top of the text as in certificateLine.
  chars.forEach((char, i) => {
    const x = (i % columns) * cell.w + origin.x;
    const y = Math.floor(i / columns) * cell.h + origin.y;
    args.push('-annotate', `+${x}+${y}`, annotateText(char));
  });
  // Measured only: drawn into the last row, which is not read.
  const spareY = (rows - 1) * cell.h + origin.y;
  args.push('-annotate', `+0+${spareY}`, 'x x', '-annotate', `+0+${spareY}`, 'xx');
  const { raster, log } = convertToRaster(args, 'pgm');
  // Takes the x of each logged origin, which is how far the pen moved. The log follows the order
  // of drawing, so entry i belongs to character i and the last two to "x x" and "xx".
  const advances = [
    ...log.matchAll(/Metrics: text: .*?; width: [\d.]+;.*? origin: ([\d.-]+),/g),
  ].map((m) => Number(m[1]));
  // One line too many or too few would give characters the advance of another, so a log in an
  // unexpected form stops the work before anything is written.
  if (advances.length !== chars.length + 2) {
    throw new Error(
      `expected ${chars.length + 2} glyph metrics, ImageMagick logged ${advances.length}`,
    );
  }

  // Cut each glyph to its inked box and pack the boxes into rows of a fixed-width atlas.
  const atlasWidth = 1024;
  // Here x0 and y0 are positions on the whole sheet, while the scan below counts within a cell.
  const packed: { char: string; x0: number; y0: number; w: number; h: number; advance: number }[] =
    [];
  chars.forEach((char, i) => {
    const cx = (i % columns) * cell.w;
    const cy = Math.floor(i / columns) * cell.h;
    // The box starts inside out, so the first inked pixel sets all four sides; x1 stays at -1 if
    // there is none.
    let x0 = cell.w;
    let y0 = cell.h;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < cell.h; y += 1) {
      for (let x = 0; x < cell.w; x += 1) {
        // The sheet has one byte a pixel. Anything above 0 counts, so the faint smoothed edges
        // stay in the box.
        if (raster.data[(cy + y) * raster.width + cx + x] > 0) {
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
    }
    if (x1 < 0) throw new Error(`the glyph of "${char}" came out empty`);
    packed.push({
      char,
      x0: cx + x0,
      y0: cy + y0,
      w: x1 - x0 + 1,
      h: y1 - y0 + 1,
      advance: advances[i],
    });
  });
  // A glyph is seven numbers: x, y, width and height in the atlas, left and top offset from the
  // pen, and the advance. The space has no box, only an advance: if "x x" measures 60 and "xx" 46,
  // it is 14.
  const metrics: AtlasMetrics = {
    size,
    glyphs: { ' ': [0, 0, 0, 0, 0, 0, advances[chars.length] - advances[chars.length + 1]] },
  };
  metrics.glyphs['\u00a0'] = metrics.glyphs[' '];
  const places: { x: number; y: number }[] = [];
  let penX = 0;
  let penY = 0;
  let rowHeight = 0;
  for (const glyph of packed) {
    // A glyph that would cross the right edge opens a new row: at 1000, one that is 30 wide would
    // end at 1030, past 1024. The new row starts below the tallest glyph of the last one, and one
    // empty pixel stays between neighbours both ways.
    if (penX + glyph.w > atlasWidth) {
      penX = 0;
      penY += rowHeight + 1;
      rowHeight = 0;
    }
    places.push({ x: penX, y: penY });
    penX += glyph.w + 1;
    rowHeight = Math.max(rowHeight, glyph.h);
  }
  // As high as the rows need. The array starts out as zeros, so the gaps stay black.
  const atlas: Raster = {
    width: atlasWidth,
    height: penY + rowHeight,
    channels: 1,
    data: new Uint8Array(atlasWidth * (penY + rowHeight)),
  };
  packed.forEach((glyph, i) => {
    const place = places[i];
    for (let y = 0; y < glyph.h; y += 1) {
      // Copies one row of the box at a time, from its place on the sheet to its place in the
      // atlas.
      const from = (glyph.y0 + y) * raster.width + glyph.x0;
      atlas.data.set(
        raster.data.subarray(from, from + glyph.w),
        (place.y + y) * atlasWidth + place.x,
      );
    }
    const i0 = chars.indexOf(glyph.char);
    // Distance from the pen's starting point to the box. With the pen at 12,52 in its cell and ink
    // from 14,23, left is 2 and top is -29; a negative top lies above the baseline.
    const left = glyph.x0 - ((i0 % columns) * cell.w + origin.x);
    const top = glyph.y0 - (Math.floor(i0 / columns) * cell.h + origin.y);
    metrics.glyphs[glyph.char] = [
      place.x,
      place.y,
      glyph.w,
      glyph.h,
      left,
      top,
      Math.round(glyph.advance * 100) / 100,
    ];
  });
  // The picture and the metrics describe each other and must come from the same run, which is why
  // the job lists the second file under "also".
  writeFileSync(pictureFile, encodePng(atlas));
  // One glyph a line, as Prettier lays the file out.
  const lines = Object.entries(metrics.glyphs).map(
    ([char, numbers]) => `    ${JSON.stringify(char)}: [${numbers.join(', ')}]`,
  );
  // The digits come first in the file, as JavaScript lists number-like keys before others. That
  // order is the same every run, so the file changes only when the glyphs do.
  writeFileSync(
    metricsFile,
    `{\n  "size": ${size},\n  "glyphs": {\n${lines.join(',\n')}\n  }\n}\n`,
  );
}

interface Job {
  /**
   * An absolute path; main creates its folder before calling make.
   */
  file: string;
  /** A picture drawn from shapes alone: `--pictures` draws these again. */
  picture?: true;
  /** Further files the job writes; it runs again when any of them is missing. */
  also?: string[];
  /**
   * Must have written the file, and those under "also", by the time it returns, as main reads the
   * size straight afterwards.
   */
  make: (file: string) => void;
}

/**
 * Where the PDF links point: pages of the local services, written relative to the document's own
 * address, so they lead to whichever origin the services answer on (a reader resolves them
 * against the address the document came from).
 */
const pdfLinks = {
  summit: '/sites/summit/',
  map: '/sites/map/main/map',
  privacy: '/sites/legal/privacy_policy.html',
};

/**
 * The PDF is built inside make, so nothing is done for a document that is already there. These
 * jobs carry no picture flag and are left alone by --pictures.
 */
function pdfJob(name: string, doc: Parameters<typeof buildPdf>[0]): Job {
  return { file: path.join(FILES, name), make: (file) => writeFileSync(file, buildPdf(doc)) };
}

/**
 * Building this list draws nothing; the work waits in each make. The tables of pictures are cast
 * to pairs because TypeScript would otherwise read each row as a loose array of mixed values.
 */
const contentJobs: Job[] = [
  // Chapter cards (folder appChapter).
  ...(
    [
      [
        'ch_welcome.jpg',
        { scene: 'town', sky: ['#7fb7d9', '#fbe3c5'], label: 'Welcome to Velmora', seed: 3 },
      ],
      [
        'ch_coast.jpg',
        { scene: 'coast', sky: ['#5aa9d6', '#d7eef8'], label: 'Coast and Beaches', seed: 5 },
      ],
      [
        'ch_food.jpg',
        { scene: 'market', sky: ['#f6b26b', '#fde9d0'], label: 'Food and Markets', seed: 8 },
      ],
      [
        'ch_culture.jpg',
        { scene: 'town', sky: ['#c58fb0', '#f5e1d6'], label: 'Culture and Heritage', seed: 11 },
      ],
      [
        'ch_nature.jpg',
        { scene: 'forest', sky: ['#9fd3c7', '#eef7e4'], label: 'Nature and Outdoors', seed: 13 },
      ],
      [
        'ch_future.jpg',
        { scene: 'pattern', sky: ['#2e7d6b', '#b8e0c8'], label: 'Sustainable Future', seed: 17 },
      ],
      [
        'ch_partner.jpg',
        { scene: 'coast', sky: ['#3b5b92', '#f2a65a'], label: 'Alder Cruises', seed: 19 },
      ],
      [
        'ch_divers.jpg',
        { scene: 'coast', sky: ['#1f8fa8', '#bfeaf0'], label: 'Coral Bay Divers', seed: 137 },
      ],
      [
        'ch_rail.jpg',
        { scene: 'hills', sky: ['#c9b27c', '#f7efd9'], label: 'Ridge Railway', seed: 139 },
      ],
    ] as [string, Picture][]
  ).map(([name, picture]) => ({
    file: path.join(FILES, name),
    picture: true as const,
    make: (file: string) => drawPicture(file, 640, 400, picture),
  })),
  // Page headers and photo pages (folder appImages).
  ...(
    [
      [
        'harbour.jpg',
        { scene: 'coast', sky: ['#4f95c9', '#f7d9b0'], label: 'Velmora Harbour', seed: 23 },
      ],
      [
        'old_town.jpg',
        { scene: 'town', sky: ['#86b6d8', '#fff0d9'], label: 'The Old Town', seed: 29 },
      ],
      [
        'lagoon.jpg',
        { scene: 'coast', sky: ['#2f8fb3', '#c9f0e8'], label: 'Blue Lagoon', seed: 31 },
      ],
      [
        'spice_market.jpg',
        { scene: 'market', sky: ['#e9967a', '#ffe8cf'], label: 'Spice Market', seed: 37 },
      ],
      [
        'ridge.jpg',
        { scene: 'hills', sky: ['#8ec5e8', '#f6f1de'], label: 'Alder Ridge', seed: 41 },
      ],
      [
        'rainforest.jpg',
        { scene: 'forest', sky: ['#7cc2a8', '#e8f5df'], label: 'Cloud Forest', seed: 43 },
      ],
    ] as [string, Picture][]
  ).map(([name, picture]) => ({
    file: path.join(FILES, name),
    picture: true as const,
    make: (file: string) => drawPicture(file, 960, 600, picture, 72),
  })),
  { file: path.join(FILES, 'map.png'), make: drawSimpleMap },
  // Picture answers (folder images).
  ...(
    [
      [
        'beach_north.jpg',
        { scene: 'coast', sky: ['#6aaed6', '#e3f3fb'], label: 'North Beach', seed: 47 },
      ],
      [
        'beach_south.jpg',
        { scene: 'coast', sky: ['#f08a5d', '#fbe0c3'], label: 'South Beach', seed: 53 },
      ],
      [
        'beach_cove.jpg',
        { scene: 'hills', sky: ['#74b9e0', '#f0f7fa'], label: 'Hidden Cove', seed: 59 },
      ],
      [
        'beach_lagoon.jpg',
        { scene: 'coast', sky: ['#2f8fb3', '#d2f3ec'], label: 'Lagoon Shore', seed: 61 },
      ],
    ] as [string, Picture][]
  ).map(([name, picture]) => ({
    file: path.join(FILES, name),
    picture: true as const,
    make: (file: string) => drawPicture(file, 400, 300, picture),
  })),
  { file: path.join(FILES, 'map_ques.png'), make: drawQuestionMap },
  // Resource cards, collection photos and showcase tiles (folder salesCompanion).
  ...(
    [
      [
        'res_beaches.jpg',
        { scene: 'coast', sky: ['#4aa3d8', '#e6f5fb'], label: 'Beaches', seed: 67 },
      ],
      ['res_food.jpg', { scene: 'plate', sky: ['#f7c59f', '#fff4e6'], label: 'Food', seed: 71 }],
      ['res_hotels.jpg', { scene: 'town', sky: ['#9ec9e2', '#fff6e8'], label: 'Hotels', seed: 73 }],
      [
        'res_culture.jpg',
        { scene: 'town', sky: ['#b58db6', '#f7e6dc'], label: 'Culture', seed: 79 },
      ],
      [
        'res_nature.jpg',
        { scene: 'hills', sky: ['#8fd0c2', '#f2f8e8'], label: 'Nature', seed: 83 },
      ],
      ['res_media.jpg', { scene: 'pattern', sky: [ACCENT, '#3d8ea3'], label: 'Media', seed: 89 }],
      [
        'res_contact.jpg',
        { scene: 'pattern', sky: [PRIMARY, '#f9c3a6'], label: 'Contact', seed: 97 },
      ],
      [
        'photo_sunrise.jpg',
        { scene: 'coast', sky: ['#f9a26c', '#ffe9c9'], label: 'Sunrise Bay', seed: 101 },
      ],
      [
        'photo_terraces.jpg',
        { scene: 'hills', sky: ['#9cc9e6', '#f4f1e1'], label: 'Tea Terraces', seed: 103 },
      ],
      [
        'photo_lanterns.jpg',
        { scene: 'market', sky: ['#3b3f73', '#c77d8e'], label: 'Lantern Night', seed: 107 },
      ],
      [
        'photo_falls.jpg',
        { scene: 'forest', sky: ['#6fb7c9', '#e6f4f1'], label: 'Silver Falls', seed: 109 },
      ],
      [
        'showcase_resort.jpg',
        { scene: 'coast', sky: ['#58a7cf', '#f9e4c8'], label: 'Coral Bay Resort', seed: 113 },
      ],
      [
        'showcase_lodge.jpg',
        { scene: 'forest', sky: ['#8cc7b3', '#f4f7e6'], label: 'Ridge Lodge', seed: 127 },
      ],
      [
        'showcase_tours.jpg',
        { scene: 'town', sky: ['#e7a977', '#fff2df'], label: 'Old Town Tours', seed: 131 },
      ],
      // Named with an upper-case extension on purpose: collections name files that way too.
      [
        'photo_dawn.JPG',
        { scene: 'coast', sky: ['#f7b27a', '#fde6cf'], label: 'Dawn at the Harbour', seed: 149 },
      ],
      // A picture the carousel offers no share button for ("noshare" in its name).
      [
        'reef_noshare.jpg',
        {
          scene: 'coast',
          sky: ['#2a9db5', '#d5f2f0'],
          label: 'Coral Reef',
          sublabel: 'Not for sharing',
          seed: 151,
        },
      ],
    ] as [string, Picture][]
  ).map(([name, picture]) => ({
    file: path.join(FILES, name),
    picture: true as const,
    make: (file: string) => drawPicture(file, 600, 400, picture, 74),
  })),
  // Videos (folder salesCompanion).
  {
    file: path.join(FILES, 'coast.mp4'),
    // At 24 frames a second this makes 72 frames. The colours are repeated in the thumb_coast.jpg
    // job below, so that the still and the clip match.
    make: (file) =>
      makeVideo(file, {
        seconds: 3,
        size: '320x180',
        from: '0x1f6f8b',
        to: '0x8fd3ea',
        title: 'The Velmora Coast',
        caption: 'Sample clip',
      }),
  },
  {
    file: path.join(FILES, 'market.mp4'),
    make: (file) =>
      makeVideo(file, {
        seconds: 3,
        size: '320x180',
        from: '0xe76f3c',
        to: '0xf6c16b',
        title: 'Market Morning',
        caption: 'Sample clip',
      }),
  },
  {
    file: path.join(FILES, 'welcome_tour.mp4'),
    // The length and the caption belong together: the counter runs to 4 and the caption speaks of
    // four seconds.
    make: (file) =>
      makeVideo(file, {
        seconds: 4,
        size: '320x180',
        from: '0x004e64',
        to: '0xf4814d',
        title: 'Welcome Tour',
        caption: 'Four seconds of Velmora',
      }),
  },
  // Sound (folder salesCompanion) and an infographic.
  { file: path.join(FILES, 'harbour.mp3'), make: makeBellSound },
  { file: path.join(FILES, 'ferry_times.png'), make: drawFerryTimes },
  // Partner logos of the sub-app bar, per app: /assets/<app>/images/logo_white.png.
  {
    file: path.join(APPS, '559', 'files', 'logo_white.png'),
    make: (f) => partnerLogo(f, 'ALDER CRUISES'),
  },
  {
    file: path.join(APPS, '565', 'files', 'logo_white.png'),
    // Sixteen characters make this logo 180 + 16 * 40 = 820 pixels wide.
    make: (f) => partnerLogo(f, 'CORAL BAY DIVERS'),
  },
  // The certificate's background and the glyphs of its name (read by views/certificate.ts).
  { file: CERTIFICATE_BASE, make: drawCertificateBase },
  {
    file: CERTIFICATE_FONT,
    also: [CERTIFICATE_FONT_METRICS],
    // Writes two files in one go; if either is missing, main runs the job and makes both again, so
    // they cannot drift apart.
    make: (f) => makeCertificateFont(f, CERTIFICATE_FONT_METRICS),
  },
  // Thumbnails the image CDN answers for documents and videos.
  {
    file: path.join(FILES, 'thumb_velmora_factsheet.jpg'),
    make: (f) => drawDocumentThumb(f, 'Velmora Fact Sheet', 'PDF'),
  },
  {
    file: path.join(FILES, 'thumb_velmora_brochure.jpg'),
    make: (f) => drawDocumentThumb(f, 'Velmora Brochure', 'BROCHURE'),
  },
  {
    file: path.join(FILES, 'thumb_velmora_hotel_guide.jpg'),
    make: (f) => drawDocumentThumb(f, 'Hotel Guide', 'PDF'),
  },
  {
    file: path.join(FILES, 'thumb_welcome_letter.jpg'),
    make: (f) => drawDocumentThumb(f, 'Welcome Letter', 'PDF'),
  },
  {
    file: path.join(FILES, 'thumb_generic.jpg'),
    make: (f) => drawDocumentThumb(f, 'Velmora', 'FILE'),
  },
  {
    file: path.join(FILES, 'thumb_coast.jpg'),
    picture: true,
    // The sky repeats the two colours of the coast.mp4 job in "#" form; changing one without the
    // other makes the thumbnail differ from its clip.
    make: (f) =>
      drawPicture(
        f,
        200,
        150,
        { scene: 'coast', sky: ['#1f6f8b', '#8fd3ea'], label: 'Video', seed: 5 },
        80,
      ),
  },
  {
    file: path.join(FILES, 'thumb_market.jpg'),
    picture: true,
    make: (f) =>
      drawPicture(
        f,
        200,
        150,
        { scene: 'market', sky: ['#e76f3c', '#f6c16b'], label: 'Video', seed: 8 },
        80,
      ),
  },
  {
    file: path.join(FILES, 'thumb_welcome_tour.jpg'),
    picture: true,
    make: (f) =>
      drawPicture(
        f,
        200,
        150,
        { scene: 'pattern', sky: [ACCENT, PRIMARY], label: 'Video', seed: 3 },
        80,
      ),
  },
  // Documents.
  pdfJob('velmora_factsheet.pdf', {
    title: 'Velmora Fact Sheet',
    pages: [
      {
        title: 'Velmora at a glance',
        lines: [
          'Capital: Velmora City. Coastline: 412 km of beaches and coves.',
          'Best time to travel: April to October; the dry season brings calm seas.',
          'Getting there: direct flights to Velmora International from 14 hubs.',
          'Currency: the velmora mark. Language: English is widely spoken.',
        ],
        links: [
          { label: 'Visit the travel summit page', url: pdfLinks.summit },
          { label: 'Open the island map', url: pdfLinks.map },
        ],
      },
      {
        title: 'Selling tips',
        lines: [
          'Pair a city stay with two nights on the coast.',
          'Suggest the spice market tour for food lovers.',
          'Mention the ridge trails to active travellers.',
        ],
        links: [{ label: 'Privacy policy', url: pdfLinks.privacy }],
      },
    ],
  }),
  pdfJob('velmora_brochure.pdf', {
    title: 'Velmora Brochure',
    accent: [0, 0.31, 0.39],
    pages: [
      {
        title: 'Discover Velmora',
        lines: [
          'Blue lagoons, green ridges and a harbour town full of colour.',
          'This brochure is sample content for the local services.',
        ],
        links: [{ label: 'See the summit programme', url: pdfLinks.summit }],
      },
    ],
  }),
  pdfJob('Velmora Hotel Guide.pdf', {
    title: 'Velmora Hotel Guide',
    pages: [
      {
        title: 'Where to stay',
        lines: [
          'Harbour hotels: walk to the old town and the ferry pier.',
          'Coral Bay resorts: quiet beaches, family rooms, reef trips.',
          'Ridge lodges: mountain air, trail heads at the door.',
        ],
        links: [{ label: 'Open the island map', url: pdfLinks.map }],
      },
    ],
  }),
  pdfJob('welcome_letter.pdf', {
    title: 'Welcome Letter',
    pages: [
      {
        title: 'Welcome, travel partner',
        lines: [
          'Thank you for joining the Velmora training programme.',
          'Take the chapters at your own pace; your progress is saved as you go.',
          'When every chapter is complete, your certificate is ready to download.',
        ],
        links: [{ label: 'Join us at the virtual summit', url: pdfLinks.summit }],
      },
    ],
  }),
];

/**
 * Order matters here: the home video is made from HomeBackgroundImage.jpg, so that picture has to
 * stand before it. None of these jobs has the picture flag, so --pictures alone makes one only
 * when it is missing.
 */
const appJobs: Job[] = [
  {
    file: path.join(BRAND_IMAGES, 'newlogowhite.png'),
    make: (f) => logo(f, 'white', 'white', 600, 200),
  },
  {
    file: path.join(BRAND_IMAGES, 'velmora_logo.png'),
    make: (f) => logo(f, ACCENT, PRIMARY, 600, 200),
  },
  {
    file: path.join(BRAND_IMAGES, 'bg_welcome.jpg'),
    make: (f) =>
      drawPicture(f, 1280, 900, { scene: 'coast', sky: ['#f08a5d', '#fde3c8'], seed: 201 }, 70),
  },
  {
    file: path.join(BRAND_IMAGES, 'bg_login.jpg'),
    make: (f) =>
      drawPicture(f, 900, 1200, { scene: 'hills', sky: ['#3f6fa0', '#f4c9a0'], seed: 203 }, 70),
  },
  { file: path.join(BRAND_IMAGES, 'bg_poster.png'), make: posterBackground },
  {
    file: path.join(BRAND_IMAGES, 'bg_profilemenu.jpg'),
    make: (f) =>
      drawPicture(f, 600, 900, { scene: 'pattern', sky: [ACCENT, '#0b2f3a'], seed: 207 }, 70),
  },
  { file: path.join(APP_IMAGES, 'grandient.png'), make: gradientOverlay },
  {
    file: path.join(BRAND_IMAGES, 'question_banner.jpg'),
    make: (f) =>
      drawPicture(f, 1200, 250, { scene: 'coast', sky: [ACCENT, PRIMARY], seed: 215 }, 72),
  },
  {
    // The end-of-chapter page's header picture.
    file: path.join(BRAND_IMAGES, 'chapter_end.jpg'),
    make: (f) =>
      drawPicture(f, 1280, 720, { scene: 'hills', sky: ['#f4814d', '#fde3c8'], seed: 219 }, 72),
  },
  { file: path.join(APP_IMAGES, 'question_dial.png'), make: drawDial },
  { file: path.join(APP_IMAGES, 'question_flip.png'), make: drawFlipBoard },
  {
    file: path.join(BRAND_IMAGES, 'HomeBackgroundImage.jpg'),
    // The home video is drawn from this file but is not made again along with it. After a change
    // here, delete both files or use --force, or the video keeps showing the old picture.
    make: (f) =>
      drawPicture(f, 1280, 900, { scene: 'coast', sky: ['#2f6f9f', '#f7c59f'], seed: 211 }, 70),
  },
  {
    file: path.join(APP_VIDEOS, 'HomeBackgroundVideo.mp4'),
    // Drawn from the home picture (made just before it), drifting slowly: shown paused, its
    // first frame is the still the home screen rests on.
    make: (f) => makeStillVideo(f, path.join(BRAND_IMAGES, 'HomeBackgroundImage.jpg'), 4),
  },
  {
    file: path.join(APP_VIDEOS, 'intro.mp4'),
    // The type grows with the frame: at 270 pixels high the title is 34 and the caption 17.
    make: (f) =>
      makeVideo(f, {
        seconds: 3,
        size: '480x270',
        from: '0xf4814d',
        to: '0x004e64',
        title: 'VELMORA',
        caption: 'Travel partner training',
      }),
  },
];

function main(): void {
  let made = 0;
  // The app's jobs run before the content jobs, each finished before the next begins. An error in
  // one ends the run; files made up to then stay and are skipped next time.
  for (const job of [...appJobs, ...contentJobs]) {
    // Only existence is tested, not age or content, so a changed drawing reaches an existing file
    // only through a flag or by deleting the file.
    const present = [job.file, ...(job.also ?? [])].every((file) => existsSync(file));
    // A job is skipped when all its files are there, unless --force is given, or --pictures for a
    // job marked as a picture. A missing file is made whatever the flags say.
    if (present && !force && !(redrawPictures && job.picture)) continue;
    mkdirSync(path.dirname(job.file), { recursive: true });
    job.make(job.file);
    made += 1;
    // Also a check: statSync throws if make returned without having written its file.
    const size = statSync(job.file).size;
    console.log(`${path.relative(ROOT, job.file)}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(made ? `Made ${made} file(s).` : 'Every file is present; --force makes them again.');
}

// Stands last because main uses the job lists and constants, which must be set up by then. It runs
// on load, so importing this module would start making files.
main();
