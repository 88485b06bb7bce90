#!/usr/bin/env node
// Draws every built-in picture of the Calvendra app and writes it to
// src/assets/imgs/ (plus src/favicon.png).
//
// Each picture is an SVG drawing made below. SVG icons are written as they are;
// the others are rasterised in headless Chromium (driven by playwright-core from
// the project's node_modules) and encoded here: PNG and GIF by the small
// encoders in this file, JPEG by Chromium's canvas encoder.
//
// Usage: node tools/make-app-pictures.mjs [--only name1,name2]
// Chromium is looked up as $CHROMIUM_PATH, then chromium / chromium-browser /
// google-chrome on PATH.

import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMGS = join(ROOT, 'src', 'assets', 'imgs');
const require = createRequire(join(ROOT, 'package.json'));

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const C = {
  red: '#b71c1c',
  redDark: '#7f1010',
  redLight: '#e53935',
  orange: '#ff7043',
  orangeDeep: '#f4511e',
  amber: '#ffb300',
  yellow: '#ffd54f',
  cream: '#fff8ef',
  creamDark: '#f3e3cc',
  sand: '#e8cfae',
  brown: '#5d2e1a',
  brownLight: '#8d5a3b',
  green: '#43a047',
  greenDark: '#2e7d32',
  leaf: '#7cb342',
  white: '#ffffff',
};

const FONT_SERIF = "'DejaVu Serif', 'Liberation Serif', Georgia, 'Times New Roman', serif";
const FONT_SANS = "'DejaVu Sans', 'Liberation Sans', Arial, Helvetica, sans-serif";

const svgDoc = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------------------------------------------------------------------------
// Small shapes shared by several pictures (all drawn in a 100 x 100 box)
// ---------------------------------------------------------------------------

// Shopping cart; `fg` body colour, `wheel` wheel colour.
const cartGlyph = (fg, wheel = fg) => `
  <path d="M8 20 H20 L31 64 H80" fill="none" stroke="${fg}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M24 30 H90 Q93 30 92 33 L85 54 Q84 57 81 57 H30 Z" fill="${fg}"/>
  <circle cx="38" cy="79" r="7.5" fill="${wheel}"/>
  <circle cx="74" cy="79" r="7.5" fill="${wheel}"/>`;

// Fork and knife side by side, centred on (cx, cy), height about 44 * s.
const cutlery = (cx, cy, s, color) => `
  <g transform="translate(${cx} ${cy}) scale(${s})" fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-9 -22 V-10 M-15 -22 V-12 Q-15 -5 -9 -5 Q-3 -5 -3 -12 V-22 M-9 -5 V22" stroke-width="3.4"/>
    <path d="M9 22 V-22 Q17 -16 16 -2 Q15 2 9 2" stroke-width="3.4" fill="${color}"/>
  </g>`;

// Serving dome (cloche) on a tray, in a 100 box.
const cloche = (fg, shine) => `
  <circle cx="50" cy="26" r="5" fill="${fg}"/>
  <path d="M16 66 Q16 32 50 31 Q84 32 84 66 Z" fill="${fg}"/>
  <path d="M27 58 Q28 42 43 38" fill="none" stroke="${shine}" stroke-width="4" stroke-linecap="round" opacity="0.75"/>
  <rect x="8" y="68" width="84" height="8" rx="4" fill="${fg}"/>`;

// ---------------------------------------------------------------------------
// Payment method icons (stay SVG)
// ---------------------------------------------------------------------------
const cardSvg = () => svgDoc(64, 48, `
  <rect x="2" y="4" width="60" height="40" rx="6" fill="${C.red}"/>
  <rect x="2" y="13" width="60" height="8" fill="${C.redDark}"/>
  <rect x="9" y="27" width="12" height="9" rx="2" fill="${C.amber}"/>
  <path d="M13 27 V36 M17 27 V36 M9 31.5 H21" stroke="${C.redDark}" stroke-width="0.8" opacity="0.6"/>
  <rect x="26" y="30" width="16" height="3" rx="1.5" fill="${C.cream}" opacity="0.85"/>
  <circle cx="47" cy="34" r="5" fill="${C.orange}"/>
  <circle cx="53" cy="34" r="5" fill="${C.amber}" opacity="0.9"/>`);

const cashSvg = () => svgDoc(64, 48, `
  <rect x="2" y="8" width="52" height="30" rx="4" fill="${C.greenDark}" transform="rotate(-8 28 23)"/>
  <rect x="6" y="12" width="52" height="30" rx="4" fill="${C.green}"/>
  <rect x="10" y="16" width="44" height="22" rx="3" fill="none" stroke="${C.cream}" stroke-width="1.5" opacity="0.7"/>
  <circle cx="32" cy="27" r="7" fill="${C.cream}" opacity="0.9"/>
  <text x="32" y="31.5" text-anchor="middle" font-family="${FONT_SANS}" font-weight="bold" font-size="12" fill="${C.greenDark}">€</text>
  <circle cx="52" cy="38" r="9" fill="${C.amber}" stroke="#c68400" stroke-width="2"/>
  <circle cx="52" cy="38" r="5" fill="none" stroke="#c68400" stroke-width="1.2"/>`);

const walletSvg = () => svgDoc(64, 48, `
  <rect x="8" y="4" width="40" height="16" rx="3" fill="${C.amber}" transform="rotate(-10 28 12)"/>
  <rect x="4" y="10" width="54" height="34" rx="6" fill="${C.brownLight}"/>
  <rect x="4" y="10" width="54" height="9" rx="4" fill="${C.brown}"/>
  <path d="M40 22 H60 Q62 22 62 24 V34 Q62 36 60 36 H40 Q34 36 34 29 Q34 22 40 22 Z" fill="${C.brown}"/>
  <circle cx="42" cy="29" r="3.2" fill="${C.amber}"/>`);

// ---------------------------------------------------------------------------
// Alert and status pictures
// ---------------------------------------------------------------------------
const shadowFilter = (id, dy = 3, blur = 3, opacity = 0.25) => `
  <filter id="${id}" x="-20%" y="-20%" width="140%" height="150%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>
    <feOffset dy="${dy}" result="b"/>
    <feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer>
    <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>`;

const tickBadge = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r + 4}" fill="${C.white}"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.green}"/>
  <path d="M${cx - r * 0.45} ${cy + r * 0.02} L${cx - r * 0.1} ${cy + r * 0.36} L${cx + r * 0.5} ${cy - r * 0.34}"
        fill="none" stroke="${C.white}" stroke-width="${r * 0.26}" stroke-linecap="round" stroke-linejoin="round"/>`;

const cartAddSvg = () => svgDoc(180, 180, `
  <defs>${shadowFilter('s', 3, 3, 0.22)}</defs>
  <circle cx="90" cy="92" r="80" fill="${C.cream}"/>
  <g filter="url(#s)">
    <g transform="translate(22 34) scale(1.22)">${cartGlyph(C.red, C.redDark)}</g>
    <rect x="62" y="58" width="18" height="14" rx="3" fill="${C.orange}" transform="rotate(-12 71 65)"/>
    <rect x="84" y="54" width="20" height="16" rx="3" fill="${C.amber}" transform="rotate(8 94 62)"/>
    ${tickBadge(132, 52, 24)}
  </g>`);

const successSvg = () => svgDoc(160, 160, `
  <defs>${shadowFilter('s', 3, 3, 0.22)}
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#66bb6a"/><stop offset="1" stop-color="${C.greenDark}"/></linearGradient>
  </defs>
  <g filter="url(#s)">
    <circle cx="80" cy="78" r="66" fill="url(#g)"/>
    <circle cx="80" cy="78" r="56" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.45"/>
    <path d="M52 80 L72 100 L110 60" fill="none" stroke="${C.white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`);

const warningTriangle = (fill1, fill2, mark) => svgDoc(160, 160, `
  <defs>${shadowFilter('s', 3, 3, 0.22)}
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fill1}"/><stop offset="1" stop-color="${fill2}"/></linearGradient>
  </defs>
  <g filter="url(#s)">
    <path d="M80 14 Q86 14 89 20 L148 126 Q151 132 148 137 Q145 142 138 142 H22 Q15 142 12 137 Q9 132 12 126 L71 20 Q74 14 80 14 Z" fill="url(#g)"/>
    <rect x="72" y="52" width="16" height="52" rx="8" fill="${mark}"/>
    <circle cx="80" cy="121" r="9" fill="${mark}"/>
  </g>`);

const warningSvg = () => warningTriangle('#ef5350', C.red, C.white);
const warningYellowSvg = () => warningTriangle('#ffd54f', '#ffa000', C.brown);

const closeBtnSvg = () => svgDoc(64, 64, `
  <circle cx="32" cy="32" r="29" fill="${C.red}"/>
  <circle cx="32" cy="32" r="25" fill="none" stroke="${C.white}" stroke-width="1.5" opacity="0.35"/>
  <path d="M22 22 L42 42 M42 22 L22 42" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`);

// ---------------------------------------------------------------------------
// Home screen pictures
// ---------------------------------------------------------------------------
const homeCartSvg = () => svgDoc(96, 96, `
  <defs>${shadowFilter('s', 2, 2.5, 0.3)}</defs>
  <g filter="url(#s)">
    <circle cx="48" cy="46" r="40" fill="${C.red}"/>
    <circle cx="48" cy="46" r="35" fill="none" stroke="${C.cream}" stroke-width="1.5" opacity="0.5"/>
    <g transform="translate(25 23) scale(0.46)">${cartGlyph(C.cream)}</g>
  </g>`);

// 16-point burst with a per cent sign.
const discountBadgeSvg = () => {
  const pts = [];
  const n = 16;
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? 62 : 74;
    const a = (Math.PI * i) / n - Math.PI / 2;
    pts.push(`${(80 + r * Math.cos(a)).toFixed(1)},${(80 + r * Math.sin(a)).toFixed(1)}`);
  }
  return svgDoc(160, 160, `
    <defs>${shadowFilter('s', 3, 3, 0.25)}
      <radialGradient id="g" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${C.orange}"/><stop offset="1" stop-color="${C.red}"/></radialGradient>
    </defs>
    <g filter="url(#s)">
      <polygon points="${pts.join(' ')}" fill="url(#g)" stroke-linejoin="round"/>
      <circle cx="80" cy="80" r="52" fill="none" stroke="${C.yellow}" stroke-width="3" stroke-dasharray="4 5"/>
      <circle cx="62" cy="60" r="12" fill="none" stroke="${C.cream}" stroke-width="9"/>
      <circle cx="98" cy="100" r="12" fill="none" stroke="${C.cream}" stroke-width="9"/>
      <path d="M104 50 L56 110" stroke="${C.cream}" stroke-width="10" stroke-linecap="round"/>
    </g>`);
};

// The four round picture buttons of the postal-code mode. `look` holds the
// colours of the enabled or the grey disabled look.
const LOOK = {
  on: { light: '#d84336', dark: C.redDark, ring: C.cream, fg: C.cream, accent: C.amber, deep: C.redDark, shadow: 0.32 },
  off: { light: '#d6d6d6', dark: '#9a9a9a', ring: '#f4f4f4', fg: '#f7f7f7', accent: '#b8b8b8', deep: '#8f8f8f', shadow: 0.16 },
};

const ICONS = {
  delivery: (k) => `
    <path d="M2 52 H12 M0 60 H10 M4 68 H12" stroke="${k.fg}" stroke-width="3" stroke-linecap="round" opacity="0.75"/>
    <rect x="18" y="20" width="30" height="24" rx="4" fill="${k.accent}" stroke="${k.fg}" stroke-width="3"/>
    <path d="M18 29 H48" stroke="${k.fg}" stroke-width="3"/>
    <path d="M16 70 Q15 52 30 49 H50 L56 66 H72 L74 70 Z" fill="${k.fg}"/>
    <rect x="24" y="44" width="24" height="6" rx="3" fill="${k.fg}"/>
    <path d="M70 68 L78 34" stroke="${k.fg}" stroke-width="6" stroke-linecap="round"/>
    <path d="M71 32 H86" stroke="${k.fg}" stroke-width="6" stroke-linecap="round"/>
    <path d="M64 70 Q66 58 78 58 Q90 58 92 70" fill="${k.fg}"/>
    <circle cx="28" cy="74" r="11" fill="${k.fg}"/><circle cx="28" cy="74" r="4.5" fill="${k.deep}"/>
    <circle cx="80" cy="74" r="11" fill="${k.fg}"/><circle cx="80" cy="74" r="4.5" fill="${k.deep}"/>`,
  pickup: (k) => `
    <path d="M37 40 V31 A13 13 0 0 1 63 31 V40" fill="none" stroke="${k.fg}" stroke-width="6" stroke-linecap="round"/>
    <path d="M22 38 H78 Q81 38 81 41 L85 86 Q85 90 81 90 H19 Q15 90 15 86 L19 41 Q19 38 22 38 Z" fill="${k.fg}"/>
    <circle cx="37" cy="48" r="3.5" fill="${k.deep}"/><circle cx="63" cy="48" r="3.5" fill="${k.deep}"/>
    ${cutlery(50, 68, 0.62, k.accent)}`,
  menu: (k) => `
    <rect x="22" y="10" width="56" height="80" rx="6" fill="${k.fg}"/>
    <rect x="28" y="16" width="44" height="68" rx="3" fill="none" stroke="${k.accent}" stroke-width="2"/>
    ${cutlery(50, 36, 0.42, k.deep)}
    <path d="M34 56 H58 M34 65 H58 M34 74 H58" stroke="${k.deep}" stroke-width="3.5" stroke-linecap="round" opacity="0.8"/>
    <circle cx="65" cy="56" r="2.3" fill="${k.accent}"/><circle cx="65" cy="65" r="2.3" fill="${k.accent}"/><circle cx="65" cy="74" r="2.3" fill="${k.accent}"/>`,
  preorder: (k) => `
    <path d="M18 30 A13 13 0 0 1 36 14 Z" fill="${k.fg}"/>
    <path d="M82 30 A13 13 0 0 0 64 14 Z" fill="${k.fg}"/>
    <path d="M30 82 L24 90 M70 82 L76 90" stroke="${k.fg}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="50" cy="54" r="34" fill="${k.fg}"/>
    <circle cx="50" cy="54" r="27" fill="none" stroke="${k.accent}" stroke-width="3"/>
    <path d="M50 31 V35 M50 73 V77 M27 54 H31 M69 54 H73" stroke="${k.deep}" stroke-width="3" stroke-linecap="round"/>
    <path d="M50 54 V39 M50 54 L62 61" stroke="${k.deep}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="54" r="4" fill="${k.accent}"/>`,
};

const picButtonSvg = (icon, look) => {
  const k = LOOK[look];
  return svgDoc(240, 240, `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.light}"/><stop offset="1" stop-color="${k.dark}"/></linearGradient>
      ${shadowFilter('s', 5, 5, k.shadow)}
    </defs>
    <g filter="url(#s)">
      <circle cx="120" cy="116" r="106" fill="url(#g)"/>
    </g>
    <path d="M40 92 A84 84 0 0 1 200 92 Q120 70 40 92 Z" fill="#fff" opacity="0.12"/>
    <circle cx="120" cy="116" r="95" fill="none" stroke="${k.ring}" stroke-width="3" opacity="0.55"/>
    <g transform="translate(52 48) scale(1.36)">${ICONS[icon](k)}</g>`);
};

// ---------------------------------------------------------------------------
// Logos
// ---------------------------------------------------------------------------
const logoMark = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.red}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${C.cream}" stroke-width="${r * 0.05}" opacity="0.6"/>
  <g transform="translate(${cx - r * 0.62} ${cy - r * 0.66}) scale(${r * 0.0124})">${cloche(C.cream, C.red)}</g>`;

const logoTransparentSvg = () => svgDoc(400, 120, `
  <defs>${shadowFilter('s', 1.5, 1.5, 0.25)}</defs>
  <g filter="url(#s)">
    ${logoMark(60, 60, 46)}
    <text x="120" y="72" font-family="${FONT_SERIF}" font-weight="bold" font-size="48" fill="${C.red}" textLength="262" lengthAdjust="spacingAndGlyphs">Calvendra</text>
    <path d="M122 88 H384" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="253" cy="88" r="5" fill="${C.amber}" stroke="${C.cream}" stroke-width="2"/>
  </g>`);

const rlogoSvg = () => svgDoc(300, 300, `
  <defs>
    ${shadowFilter('s', 3, 4, 0.28)}
    <path id="arcTop" d="M58 150 A92 92 0 0 1 242 150"/>
    <path id="arcBottom" d="M46 150 A104 104 0 0 0 254 150"/>
  </defs>
  <g filter="url(#s)">
    <circle cx="150" cy="150" r="138" fill="${C.red}"/>
  </g>
  <path d="M12 150 A138 138 0 0 0 288 150 A138 120 0 0 1 12 150 Z" fill="${C.redDark}" opacity="0.55"/>
  <circle cx="150" cy="150" r="126" fill="none" stroke="${C.cream}" stroke-width="3"/>
  <circle cx="150" cy="150" r="86" fill="${C.cream}"/>
  <circle cx="150" cy="150" r="79" fill="none" stroke="${C.orange}" stroke-width="2.5"/>
  <text font-family="${FONT_SERIF}" font-weight="bold" font-size="26" fill="${C.cream}" letter-spacing="5" text-anchor="middle">
    <textPath href="#arcTop" startOffset="50%">CALVENDRA</textPath>
  </text>
  <text font-family="${FONT_SANS}" font-weight="bold" font-size="20" fill="${C.yellow}" letter-spacing="6" text-anchor="middle" dominant-baseline="hanging">
    <textPath href="#arcBottom" startOffset="50%">★  ★  ★</textPath>
  </text>
  <g transform="translate(100 96) scale(1)">${cloche(C.red, C.cream)}</g>
  <path d="M132 86 q6 -8 0 -16 M150 82 q6 -8 0 -16 M168 86 q6 -8 0 -16" fill="none" stroke="${C.orange}" stroke-width="4" stroke-linecap="round" transform="translate(0 12)"/>
  <path d="M98 186 H202" stroke="${C.amber}" stroke-width="3" stroke-linecap="round"/>`);

const faviconSvg = () => svgDoc(64, 64, `
  <rect x="2" y="2" width="60" height="60" rx="14" fill="${C.red}"/>
  <g transform="translate(9 8) scale(0.46)">${cloche(C.cream, C.red)}</g>
  <path d="M12 52 H52" stroke="${C.amber}" stroke-width="3" stroke-linecap="round"/>`);

// ---------------------------------------------------------------------------
// Dishes drawn from above, for the footer banner and the backgrounds
// ---------------------------------------------------------------------------
const plate = (cx, cy, r) => `
  <circle cx="${cx + 4}" cy="${cy + 6}" r="${r}" fill="#000" opacity="0.18"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.white}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="#f4efe8"/>`;

const pizza = (cx, cy, r) => {
  let slices = '';
  for (let i = 0; i < 4; i++) {
    const a = (Math.PI * i) / 4;
    slices += `<path d="M${cx - r * Math.cos(a)} ${cy - r * Math.sin(a)} L${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}" stroke="#d99a3d" stroke-width="2"/>`;
  }
  const pep = [[-0.45, -0.3], [0.35, -0.5], [0.5, 0.2], [-0.1, 0.5], [-0.55, 0.35], [0.05, -0.05]]
    .map(([x, y]) => `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${r * 0.14}" fill="${C.redLight}"/>`).join('');
  const basil = [[0.2, 0.15], [-0.3, 0.05], [0.15, -0.6]]
    .map(([x, y]) => `<ellipse cx="${cx + x * r}" cy="${cy + y * r}" rx="${r * 0.1}" ry="${r * 0.05}" fill="${C.greenDark}" transform="rotate(35 ${cx + x * r} ${cy + y * r})"/>`).join('');
  return `
    <circle cx="${cx + 4}" cy="${cy + 6}" r="${r}" fill="#000" opacity="0.18"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#e0a352"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="#f2c14e"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="#ffd873"/>
    ${slices}${pep}${basil}`;
};

const saladBowl = (cx, cy, r) => {
  const leaves = [[-0.3, -0.25, 20], [0.25, -0.3, -30], [0.3, 0.25, 60], [-0.25, 0.3, -70], [0, 0, 10]]
    .map(([x, y, a], i) => `<ellipse cx="${cx + x * r}" cy="${cy + y * r}" rx="${r * 0.34}" ry="${r * 0.2}" fill="${i % 2 ? C.leaf : '#9ccc65'}" transform="rotate(${a} ${cx + x * r} ${cy + y * r})"/>`).join('');
  const tom = [[0.45, -0.05], [-0.5, 0.05], [0.05, 0.5], [0.05, -0.5]]
    .map(([x, y]) => `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${r * 0.13}" fill="${C.redLight}"/>`).join('');
  return `
    <circle cx="${cx + 4}" cy="${cy + 6}" r="${r}" fill="#000" opacity="0.18"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.orange}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="#fbe9d7"/>
    ${leaves}${tom}
    <circle cx="${cx + r * 0.2}" cy="${cy + r * 0.05}" r="${r * 0.09}" fill="${C.cream}"/>`;
};

const pastaPlate = (cx, cy, r) => {
  let swirl = '';
  for (let i = 0; i < 5; i++) {
    const rr = r * (0.15 + i * 0.1);
    swirl += `<circle cx="${cx}" cy="${cy}" r="${rr}" fill="none" stroke="#f3cd6b" stroke-width="${r * 0.06}" stroke-dasharray="${rr * 1.5} ${rr * 0.4}" transform="rotate(${i * 47} ${cx} ${cy})"/>`;
  }
  return `${plate(cx, cy, r)}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="#f7dc8a"/>
    ${swirl}
    <circle cx="${cx - r * 0.08}" cy="${cy - r * 0.05}" r="${r * 0.26}" fill="#d84315" opacity="0.9"/>
    <circle cx="${cx + r * 0.05}" cy="${cy - r * 0.12}" r="${r * 0.09}" fill="#ff8a65"/>
    <ellipse cx="${cx + r * 0.2}" cy="${cy + r * 0.12}" rx="${r * 0.1}" ry="${r * 0.05}" fill="${C.greenDark}"/>`;
};

const soupBowl = (cx, cy, r) => `
  <circle cx="${cx + 4}" cy="${cy + 6}" r="${r}" fill="#000" opacity="0.18"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.brown}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="${C.sand}"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="#e8772e"/>
  <path d="M${cx - r * 0.4} ${cy} q${r * 0.2} ${-r * 0.2} ${r * 0.4} 0 t${r * 0.4} 0" fill="none" stroke="${C.cream}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
  <circle cx="${cx - r * 0.25}" cy="${cy + r * 0.3}" r="${r * 0.06}" fill="${C.greenDark}"/>
  <circle cx="${cx + r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.06}" fill="${C.greenDark}"/>
  <circle cx="${cx + r * 0.15}" cy="${cy + r * 0.35}" r="${r * 0.05}" fill="${C.greenDark}"/>`;

const burgerPlate = (cx, cy, r) => `${plate(cx, cy, r)}
  <circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="#7cb342"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.52}" fill="#d08a3a"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.46}" fill="#e3a24f"/>
  ${[[-0.2, -0.15], [0.15, -0.25], [0.22, 0.1], [-0.05, 0.22], [-0.25, 0.12], [0.02, -0.02]]
    .map(([x, y]) => `<ellipse cx="${cx + x * r}" cy="${cy + y * r}" rx="${r * 0.03}" ry="${r * 0.015}" fill="${C.cream}"/>`).join('')}
  <g stroke="#f9a825" stroke-width="${r * 0.07}" stroke-linecap="round">
    <path d="M${cx + r * 0.66} ${cy - r * 0.35} L${cx + r * 0.78} ${cy + r * 0.3}"/>
    <path d="M${cx + r * 0.58} ${cy - r * 0.2} L${cx + r * 0.66} ${cy + r * 0.5}"/>
  </g>`;

const dessertPlate = (cx, cy, r) => `${plate(cx, cy, r)}
  <path d="M${cx} ${cy} L${cx + r * 0.6} ${cy - r * 0.25} A${r * 0.65} ${r * 0.65} 0 0 1 ${cx + r * 0.45} ${cy + r * 0.45} Z" fill="#f8e1b8" transform="rotate(-20 ${cx} ${cy})"/>
  <path d="M${cx} ${cy} L${cx + r * 0.6} ${cy - r * 0.25}" stroke="#c0884d" stroke-width="${r * 0.05}" transform="rotate(-20 ${cx} ${cy})"/>
  <circle cx="${cx - r * 0.3}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="${C.redLight}"/>
  <circle cx="${cx - r * 0.15}" cy="${cy + r * 0.3}" r="${r * 0.1}" fill="#8e24aa" opacity="0.85"/>
  <ellipse cx="${cx - r * 0.38}" cy="${cy + r * 0.12}" rx="${r * 0.09}" ry="${r * 0.04}" fill="${C.green}"/>`;

const drinkGlass = (cx, cy, r) => `
  <circle cx="${cx + 3}" cy="${cy + 5}" r="${r}" fill="#000" opacity="0.16"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff3e0" opacity="0.95"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="#ffb74d"/>
  <circle cx="${cx - r * 0.2}" cy="${cy - r * 0.2}" r="${r * 0.3}" fill="#ffe0b2" opacity="0.7"/>
  <path d="M${cx + r * 0.1} ${cy + r * 0.1} L${cx + r * 1.2} ${cy - r * 0.9}" stroke="${C.redLight}" stroke-width="${r * 0.14}" stroke-linecap="round"/>
  <circle cx="${cx + r * 0.45}" cy="${cy + r * 0.35}" r="${r * 0.2}" fill="#fff59d" stroke="#f9a825" stroke-width="2"/>`;

// Fork and knife seen from above, lying side by side.
const knifeFork = (x, y, angle, len, color = '#cfc6bc') => {
  const t = len * 0.45;
  let tines = '';
  for (let i = 0; i < 4; i++) tines += `<rect x="${-8 + i * 4.6}" y="${-t}" width="2.6" height="${len * 0.2}" rx="1.3"/>`;
  return `
  <g transform="translate(${x} ${y}) rotate(${angle})" fill="${color}">
    <rect x="-4" y="0" width="8" height="${len * 0.55}" rx="4"/>
    <rect x="-2" y="${-t * 0.45}" width="4" height="${t * 0.5}"/>
    <path d="M-8.5 ${-t + len * 0.18} H8.5 V${-t * 0.5} Q8.5 ${-t * 0.36} 0 ${-t * 0.36} Q-8.5 ${-t * 0.36} -8.5 ${-t * 0.5} Z"/>
    ${tines}
    <rect x="20" y="0" width="8" height="${len * 0.55}" rx="4"/>
    <path d="M21 2 V${-t + 6} Q21 ${-t} 27 ${-t} Q31 ${-t + 10} 30 ${-t * 0.2} L28 2 Z"/>
  </g>`;
};

const checkPattern = (id, size, c1, c2) => `
  <pattern id="${id}" width="${size * 2}" height="${size * 2}" patternUnits="userSpaceOnUse">
    <rect width="${size * 2}" height="${size * 2}" fill="${c1}"/>
    <rect width="${size}" height="${size * 2}" fill="${c2}" opacity="0.5"/>
    <rect width="${size * 2}" height="${size}" fill="${c2}" opacity="0.5"/>
  </pattern>`;

const footerSvg = () => svgDoc(1080, 320, `
  <defs>
    ${checkPattern('chk', 40, C.cream, '#f1c6b8')}
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.red}"/><stop offset="1" stop-color="${C.redDark}"/></linearGradient>
  </defs>
  <rect width="1080" height="320" fill="url(#chk)"/>
  <path d="M0 0 H1080 V34 Q1035 58 990 34 T900 34 T810 34 T720 34 T630 34 T540 34 T450 34 T360 34 T270 34 T180 34 T90 34 T0 34 Z" fill="url(#top)"/>
  <path d="M0 300 H1080 V320 H0 Z" fill="${C.red}"/>
  ${knifeFork(70, 190, -12, 120)}
  ${pizza(190, 180, 100)}
  ${saladBowl(375, 205, 70)}
  ${pastaPlate(540, 170, 92)}
  ${soupBowl(708, 208, 66)}
  ${burgerPlate(880, 176, 92)}
  ${drinkGlass(1020, 220, 36)}
  ${dessertPlate(1036, 98, 38)}`);

// ---------------------------------------------------------------------------
// Backgrounds (JPEG)
// ---------------------------------------------------------------------------

// Faint line drawings of food, scattered in a repeating tile.
const doodleTile = (id, stroke, opacity) => `
  <pattern id="${id}" width="240" height="240" patternUnits="userSpaceOnUse" patternTransform="rotate(-14)">
    <g fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">
      <g transform="translate(30 30)"><circle cx="30" cy="30" r="26"/><path d="M4 30 H56 M30 4 V56"/><circle cx="18" cy="18" r="3"/><circle cx="42" cy="40" r="3"/></g>
      <g transform="translate(150 20)"><path d="M0 30 Q0 0 30 0 Q60 0 60 30 Z M-4 36 H64 M0 44 H60 Q60 56 48 56 H12 Q0 56 0 44"/></g>
      <g transform="translate(140 140)"><path d="M10 0 V24 M4 0 V16 Q4 22 10 22 Q16 22 16 16 V0 M10 24 V70 M40 70 V0 Q52 10 50 34 H40"/></g>
      <g transform="translate(20 140)"><path d="M0 20 Q30 0 60 20 L54 60 Q30 72 6 60 Z M16 20 V10 M30 16 V4 M44 20 V10"/></g>
    </g>
  </pattern>`;

const homeBgSvg = () => svgDoc(720, 1280, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fffaf3"/><stop offset="0.6" stop-color="${C.cream}"/><stop offset="1" stop-color="#f7e4cf"/>
    </linearGradient>
    <radialGradient id="v" cx="0.5" cy="0.42" r="0.75"><stop offset="0.6" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#e6b894" stop-opacity="0.45"/></radialGradient>
    ${doodleTile('d', C.orange, 0.13)}
  </defs>
  <rect width="720" height="1280" fill="url(#g)"/>
  <rect width="720" height="1280" fill="url(#d)"/>
  <rect width="720" height="1280" fill="url(#v)"/>
  <path d="M0 1120 Q180 1070 360 1110 T720 1090 V1280 H0 Z" fill="${C.orange}" opacity="0.12"/>
  <path d="M0 1170 Q200 1130 380 1165 T720 1150 V1280 H0 Z" fill="${C.red}" opacity="0.1"/>`);

const menuBgSvg = () => svgDoc(960, 360, `
  <defs>
    <pattern id="wood" width="960" height="40" patternUnits="userSpaceOnUse">
      <rect width="960" height="40" fill="#6d3620"/>
      <rect y="38" width="960" height="2" fill="#4a2314"/>
      <path d="M0 14 Q240 8 480 16 T960 12" stroke="#7d4228" stroke-width="3" fill="none"/>
      <path d="M0 27 Q300 32 600 25 T960 29" stroke="#5e2c19" stroke-width="2" fill="none"/>
    </pattern>
    <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#2a0c06" stop-opacity="0.78"/><stop offset="0.5" stop-color="#2a0c06" stop-opacity="0.35"/><stop offset="1" stop-color="#2a0c06" stop-opacity="0.62"/>
    </linearGradient>
  </defs>
  <rect width="960" height="360" fill="url(#wood)"/>
  ${pizza(140, 110, 120)}
  ${saladBowl(360, 290, 90)}
  ${pastaPlate(560, 90, 110)}
  ${burgerPlate(800, 250, 115)}
  ${soupBowl(930, 60, 70)}
  ${drinkGlass(250, 330, 40)}
  ${knifeFork(660, 280, 20, 120, '#bdb3a8')}
  <rect width="960" height="360" fill="url(#shade)"/>`);

const pcodeBgSvg = () => {
  // A simple town map with a location pin, for the postal-code search band.
  const blocks = [];
  for (let y = 0; y < 400; y += 80) {
    for (let x = 0; x < 960; x += 110) {
      const seed = (x * 7 + y * 13) % 5;
      const fill = ['#f6dcc2', '#f3d0b0', '#efe2cf', '#d9e7c3', '#f6dcc2'][seed];
      blocks.push(`<rect x="${x + 8}" y="${y + 8}" width="94" height="64" rx="6" fill="${fill}"/>`);
    }
  }
  return svgDoc(960, 400, `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe9d6"/><stop offset="1" stop-color="#fbd6b8"/></linearGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="${C.cream}" stop-opacity="0"/><stop offset="1" stop-color="${C.cream}" stop-opacity="0.85"/></linearGradient>
      ${shadowFilter('s', 6, 6, 0.3)}
    </defs>
    <rect width="960" height="400" fill="url(#sky)"/>
    <g transform="rotate(-8 480 200) translate(-60 -40)">
      <rect x="-100" y="-100" width="1200" height="640" fill="#fff4e6"/>
      <g transform="translate(0 0)">${blocks.join('')}</g>
      <path d="M-100 230 Q300 180 560 250 T1160 210" stroke="${C.orange}" stroke-width="14" fill="none" opacity="0.55"/>
      <path d="M400 -100 Q430 200 380 540" stroke="${C.amber}" stroke-width="10" fill="none" opacity="0.55"/>
      <circle cx="820" cy="120" r="60" fill="#cfe3b4"/>
      <circle cx="200" cy="380" r="44" fill="#cfe3b4"/>
    </g>
    <rect width="960" height="400" fill="url(#fade)"/>
    <g filter="url(#s)" transform="translate(480 80)">
      <path d="M0 170 C-20 130 -70 100 -70 50 A70 70 0 0 1 70 50 C70 100 20 130 0 170 Z" fill="${C.red}"/>
      <circle cx="0" cy="50" r="40" fill="${C.cream}"/>
      <g transform="translate(-26 22) scale(0.52)">${cloche(C.red, C.cream)}</g>
    </g>
    <ellipse cx="480" cy="254" rx="36" ry="9" fill="#000" opacity="0.18"/>`);
};

// ---------------------------------------------------------------------------
// Placeholders
// ---------------------------------------------------------------------------
const noImageSvg = () => svgDoc(300, 300, `
  <rect width="300" height="300" fill="${C.creamDark}"/>
  <circle cx="150" cy="150" r="94" fill="${C.cream}"/>
  <circle cx="150" cy="150" r="72" fill="none" stroke="${C.sand}" stroke-width="6"/>
  ${cutlery(150, 150, 1.5, '#d3b38f')}`);

const restaurantPlaceholderSvg = () => {
  let awning = '';
  for (let i = 0; i < 6; i++) {
    const x = 60 + i * 30;
    awning += `<path d="M${x} 110 H${x + 30} V128 A15 15 0 0 1 ${x} 128 Z" fill="${i % 2 ? C.orange : C.redLight}"/>`;
  }
  return svgDoc(300, 300, `
    <rect width="300" height="300" fill="${C.creamDark}"/>
    <rect x="70" y="128" width="160" height="112" fill="${C.cream}"/>
    <path d="M56 110 L80 70 H220 L244 110 Z" fill="${C.red}"/>
    ${awning}
    <rect x="88" y="150" width="52" height="90" rx="3" fill="${C.sand}"/>
    <circle cx="130" cy="196" r="3.5" fill="${C.brownLight}"/>
    <rect x="156" y="150" width="56" height="46" rx="3" fill="#ffe0b2"/>
    <path d="M184 150 V196 M156 173 H212" stroke="${C.sand}" stroke-width="3"/>
    <rect x="56" y="240" width="188" height="10" rx="3" fill="${C.brownLight}"/>`);
};

// ---------------------------------------------------------------------------
// Animated loading pictures (frames)
// ---------------------------------------------------------------------------
const SPIN_FRAMES = 12;
const spinnerFrame = (f) => {
  let dots = '';
  const n = 12;
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n - Math.PI / 2;
    const age = (f - i + n) % n; // 0 = the head of the tail
    const r = 7.5 - age * 0.38;
    const color = age === 0 ? C.orange : age < 3 ? C.orangeDeep : age < 6 ? C.redLight : C.red;
    // GIF keeps no partial transparency, so the tail fades by size and colour.
    dots += `<circle cx="${(48 + 34 * Math.cos(a)).toFixed(2)}" cy="${(48 + 34 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="${color}"/>`;
  }
  return svgDoc(96, 96, `${dots}<circle cx="48" cy="48" r="14" fill="${C.cream}"/><g transform="translate(37.5 37) scale(0.21)">${cloche(C.red, C.cream)}</g>`);
};

const DOT_FRAMES = 12;
const dotsFrame = (f) => {
  const colors = [C.red, C.orange, C.amber];
  let dots = '';
  for (let i = 0; i < 3; i++) {
    const phase = ((f / DOT_FRAMES) * 2 * Math.PI) - i * (2 * Math.PI / 3) * 0.5;
    const lift = Math.max(0, Math.sin(phase)); // 0 .. 1, resting half of the time
    const cy = 62 - lift * 26;
    const squash = lift < 0.05 ? 0.9 : 1;
    dots += `<ellipse cx="${20 + i * 28}" cy="${(cy + (1 - squash) * 11).toFixed(2)}" rx="${(11 / squash ** 0.5).toFixed(2)}" ry="${(11 * squash).toFixed(2)}" fill="${colors[i]}"/>`;
  }
  return svgDoc(96, 96, dots);
};

// ---------------------------------------------------------------------------
// The list of pictures
// ---------------------------------------------------------------------------
// kind: svg | png | jpeg | gif. `quant` asks for an indexed (palette) PNG.
const PICTURES = [
  { file: 'card.svg', kind: 'svg', draw: cardSvg, use: 'payment method icon: card / online banking (checkout, restaurant list)' },
  { file: 'cash.svg', kind: 'svg', draw: cashSvg, use: 'payment method icon: cash on delivery (checkout, restaurant list)' },
  { file: 'wallet.svg', kind: 'svg', draw: walletSvg, use: 'payment method icon: online wallet / Paypal (checkout, restaurant list)' },
  { file: 'cart-add-img.png', kind: 'png', w: 180, h: 180, draw: cartAddSvg, use: 'success alert picture: a cart with a tick' },
  { file: 'success-icon.png', kind: 'png', w: 160, h: 160, draw: successSvg, use: 'confirmation screen: order placed / accepted (green tick)' },
  { file: 'warning-icon.png', kind: 'png', w: 160, h: 160, draw: warningSvg, use: 'error alert picture: red warning triangle' },
  { file: 'warning-icon-yellow.png', kind: 'png', w: 160, h: 160, draw: warningYellowSvg, use: 'confirmation screen: order rejected (yellow warning triangle)' },
  { file: 'close-btn.png', kind: 'png', w: 64, h: 64, draw: closeBtnSvg, use: 'close-button picture used as the success alert title' },
  { file: 'footer.png', kind: 'png', w: 1080, h: 320, quant: true, draw: footerSvg, use: 'banner at the foot of the home screen (dishes on a checked cloth, opaque); full screen on tap' },
  { file: 'home_bg.jpg', kind: 'jpeg', w: 720, h: 1280, quality: 0.75, draw: homeBgSvg, use: 'home screen background (also behind the postal-code screen), portrait, subtle' },
  { file: 'menu-bg.jpg', kind: 'jpeg', w: 960, h: 360, quality: 0.75, draw: menuBgSvg, use: 'menu screen header band when the restaurant has no header picture (dishes on wood, darkened)' },
  { file: 'pcode-bg.jpg', kind: 'jpeg', w: 960, h: 400, quality: 0.75, draw: pcodeBgSvg, use: 'picture band of the postal-code search screen (town map with a pin)' },
  { file: 'loading-01.gif', kind: 'gif', w: 96, h: 96, frames: SPIN_FRAMES, delay: 7, draw: spinnerFrame, use: 'loading overlay: spinner of dots, transparent, looping' },
  { file: 'loading.gif', kind: 'gif', w: 96, h: 96, frames: DOT_FRAMES, delay: 8, draw: dotsFrame, use: 'confirmation screen while waiting: three bouncing dots, transparent, looping' },
  { file: 'logo_transparent.png', kind: 'png', w: 400, h: 120, quant: true, draw: logoTransparentSvg, use: 'app logo (mark and "Calvendra"), shown above the footer' },
  { file: 'rlogo.png', kind: 'png', w: 300, h: 300, quant: true, draw: rlogoSvg, use: 'restaurant logo on the home and login screens' },
  { file: 'btn-delivery.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('delivery', 'on'), use: 'home picture button DELIVERY, enabled' },
  { file: 'btn-delivery-disabled.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('delivery', 'off'), use: 'home picture button DELIVERY, disabled (grey)' },
  { file: 'btn-pickup.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('pickup', 'on'), use: 'home picture button PICKUP, enabled' },
  { file: 'btn-pickup-disabled.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('pickup', 'off'), use: 'home picture button PICKUP, disabled (grey)' },
  { file: 'btn-menu.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('menu', 'on'), use: 'home picture button MENU, enabled' },
  { file: 'btn-menu-disabled.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('menu', 'off'), use: 'home picture button MENU, disabled (grey)' },
  { file: 'btn-preorder.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('preorder', 'on'), use: 'home picture button PRE-ORDER, enabled' },
  { file: 'btn-preorder-disabled.png', kind: 'png', w: 240, h: 240, draw: () => picButtonSvg('preorder', 'off'), use: 'home picture button PRE-ORDER, disabled (grey)' },
  { file: 'discount-badge.png', kind: 'png', w: 160, h: 160, draw: discountBadgeSvg, use: 'discount picture of the special discount banner (home screen)' },
  { file: 'home-cart.png', kind: 'png', w: 96, h: 96, draw: homeCartSvg, use: 'home screen cart picture, left of the side-menu link' },
  { file: 'no-image.png', kind: 'png', w: 300, h: 300, quant: true, draw: noImageSvg, use: 'placeholder for a category or dish without a picture (opaque, cream)' },
  { file: 'restaurant-placeholder.png', kind: 'png', w: 300, h: 300, quant: true, draw: restaurantPlaceholderSvg, use: 'placeholder for a restaurant card without a picture (restaurant list; opaque, cream)' },
  { file: '../../favicon.png', kind: 'png', w: 64, h: 64, draw: faviconSvg, use: 'browser tab icon (src/favicon.png)' },
];

// ---------------------------------------------------------------------------
// Encoders
// ---------------------------------------------------------------------------
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

// Filters each row of `raw` (bpp bytes per pixel) with the filter of least
// absolute sum, as libpng's heuristic does.
function filterRows(raw, w, h, bpp) {
  const stride = w * bpp;
  const out = Buffer.alloc((stride + 1) * h);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= bpp ? prev[i - bpp] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v = row[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        v &= 0xff;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(rgba, w, h, palette = null, indices = null) {
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = palette ? 3 : 6;
  const chunks = [sig, pngChunk('IHDR', ihdr)];
  let data;
  if (palette) {
    const plte = Buffer.alloc(palette.length * 3);
    const trns = Buffer.alloc(palette.length);
    palette.forEach(([r, g, b, a], i) => {
      plte[i * 3] = r;
      plte[i * 3 + 1] = g;
      plte[i * 3 + 2] = b;
      trns[i] = a;
    });
    let lastOpaque = trns.length;
    while (lastOpaque > 0 && trns[lastOpaque - 1] === 255) lastOpaque--;
    chunks.push(pngChunk('PLTE', plte));
    if (lastOpaque) chunks.push(pngChunk('tRNS', trns.subarray(0, lastOpaque)));
    const rows = Buffer.alloc((w + 1) * h);
    for (let y = 0; y < h; y++) {
      rows[y * (w + 1)] = 0;
      for (let x = 0; x < w; x++) rows[y * (w + 1) + 1 + x] = indices[y * w + x];
    }
    data = rows;
  } else {
    data = filterRows(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.length), w, h, 4);
  }
  chunks.push(pngChunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })));
  chunks.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(chunks);
}

// Median-cut colour reduction over RGBA. Returns { palette, indices }.
// Fully transparent pixels all map to one entry.
function quantize(rgba, maxColors = 256, withAlpha = true) {
  const n = rgba.length / 4;
  const hist = new Map();
  const keyOf = (i) => {
    const a = rgba[i + 3];
    if (withAlpha && a < 8) return -1;
    const qa = withAlpha ? a >> 4 : 15;
    return ((rgba[i] >> 3) << 14) | ((rgba[i + 1] >> 3) << 9) | ((rgba[i + 2] >> 3) << 4) | qa;
  };
  const keys = new Int32Array(n);
  for (let p = 0; p < n; p++) {
    const i = p * 4;
    const k = keyOf(i);
    keys[p] = k;
    if (k < 0) continue;
    let e = hist.get(k);
    if (!e) hist.set(k, (e = [0, 0, 0, 0, 0]));
    e[0] += rgba[i];
    e[1] += rgba[i + 1];
    e[2] += rgba[i + 2];
    e[3] += withAlpha ? rgba[i + 3] : 255;
    e[4]++;
  }
  const hasClear = keys.some((k) => k < 0);
  const colors = [...hist.values()].map((e) => ({ r: e[0] / e[4], g: e[1] / e[4], b: e[2] / e[4], a: e[3] / e[4], n: e[4] }));
  const budget = maxColors - (hasClear ? 1 : 0);
  let boxes = [colors];
  const spread = (box) => {
    let best = 0;
    let ch = 'r';
    for (const c of ['r', 'g', 'b', 'a']) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const col of box) {
        lo = Math.min(lo, col[c]);
        hi = Math.max(hi, col[c]);
      }
      // Weight by the pixel count so that big flat areas keep exact colours.
      const weight = c === 'a' ? 1.2 : 1;
      if ((hi - lo) * weight > best) {
        best = (hi - lo) * weight;
        ch = c;
      }
    }
    return { best, ch };
  };
  while (boxes.length < budget) {
    let pick = -1;
    let pickScore = 0;
    let pickCh = 'r';
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { best, ch } = spread(box);
      const count = box.reduce((s, c) => s + c.n, 0);
      const score = best * Math.sqrt(count);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
        pickCh = ch;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick].sort((x, y) => x[pickCh] - y[pickCh]);
    const total = box.reduce((s, c) => s + c.n, 0);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  const palette = boxes.map((box) => {
    const t = box.reduce((s, c) => s + c.n, 0);
    const avg = (ch) => Math.round(box.reduce((s, c) => s + c[ch] * c.n, 0) / t);
    return [avg('r'), avg('g'), avg('b'), withAlpha ? avg('a') : 255];
  });
  // Opaque entries last keeps the tRNS chunk short.
  palette.sort((x, y) => x[3] - y[3]);
  if (hasClear) palette.unshift([0, 0, 0, 0]);
  const cache = new Map();
  const nearest = (k, i) => {
    if (k < 0) return 0;
    let v = cache.get(k);
    if (v !== undefined) return v;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const a = withAlpha ? rgba[i + 3] : 255;
    let best = Infinity;
    for (let j = 0; j < palette.length; j++) {
      const [pr, pg, pb, pa] = palette[j];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 1.5 * (pa - a) ** 2;
      if (d < best) {
        best = d;
        v = j;
      }
    }
    cache.set(k, v);
    return v;
  };
  const indices = new Uint8Array(n);
  for (let p = 0; p < n; p++) indices[p] = nearest(keys[p], p * 4);
  return { palette, indices };
}

// Animated GIF with one transparent colour, looping for ever.
function encodeGif(frames, w, h, delayCs) {
  // One palette for all frames; pixels under half opacity are transparent,
  // the others keep their own (unblended) colour so no halo shows on any
  // background.
  const all = new Uint8Array(frames.length * w * h * 4);
  frames.forEach((f, i) => {
    const copy = Uint8Array.from(f);
    for (let p = 3; p < copy.length; p += 4) copy[p] = copy[p] >= 128 ? 255 : 0;
    all.set(copy, i * w * h * 4);
  });
  const { palette, indices } = quantize(all, 256, true);
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  for (const ch of 'GIF89a') out.push(ch.charCodeAt(0));
  u16(w);
  u16(h);
  out.push(0x80 | 0x70 | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) {
    const c = palette[i] || [0, 0, 0, 0];
    out.push(c[0], c[1], c[2]);
  }
  out.push(0x21, 0xff, 0x0b);
  for (const ch of 'NETSCAPE2.0') out.push(ch.charCodeAt(0));
  out.push(0x03, 0x01, 0x00, 0x00, 0x00);
  const transparent = palette.findIndex((c) => c[3] === 0);
  const minCode = Math.max(2, bits);
  for (let f = 0; f < frames.length; f++) {
    out.push(0x21, 0xf9, 0x04, (2 << 2) | (transparent >= 0 ? 1 : 0));
    u16(delayCs);
    out.push(transparent >= 0 ? transparent : 0, 0x00);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    out.push(0x00);
    out.push(minCode);
    const data = lzw(indices.subarray(f * w * h, (f + 1) * w * h), minCode);
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      out.push(part.length, ...part);
    }
    out.push(0x00);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

function lzw(index, minCode) {
  const clear = 1 << minCode;
  const eoi = clear + 1;
  let codeSize = minCode + 1;
  let next = eoi + 1;
  let table = new Map();
  const bytes = [];
  let cur = 0;
  let curBits = 0;
  const emit = (code) => {
    cur |= code << curBits;
    curBits += codeSize;
    while (curBits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      curBits -= 8;
    }
  };
  emit(clear);
  let prefix = index[0];
  for (let i = 1; i < index.length; i++) {
    const k = index[i];
    const key = (prefix << 8) | k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCode + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (curBits > 0) bytes.push(cur & 0xff);
  return bytes;
}

// ---------------------------------------------------------------------------
// Rasterising in Chromium
// ---------------------------------------------------------------------------
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

async function rasterise(page, svg, w, h, kind, quality) {
  const b64 = await page.evaluate(
    async ({ svg, w, h, kind, quality }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (kind === 'jpeg') {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(img, 0, 0, w, h);
      if (kind === 'jpeg') return canvas.toDataURL('image/jpeg', quality).split(',')[1];
      const d = ctx.getImageData(0, 0, w, h).data;
      let s = '';
      for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode.apply(null, d.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { svg, w, h, kind, quality },
  );
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

async function main() {
  const onlyArg = process.argv.indexOf('--only');
  const only = onlyArg > 0 ? new Set(process.argv[onlyArg + 1].split(',')) : null;
  mkdirSync(IMGS, { recursive: true });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    for (const pic of PICTURES) {
      if (only && !only.has(pic.file.replace(/^.*\//, ''))) continue;
      const target = join(IMGS, pic.file);
      let data;
      if (pic.kind === 'svg') {
        data = Buffer.from(pic.draw() + '\n');
      } else if (pic.kind === 'jpeg') {
        data = Buffer.from(await rasterise(page, pic.draw(), pic.w, pic.h, 'jpeg', pic.quality));
      } else if (pic.kind === 'gif') {
        const frames = [];
        for (let f = 0; f < pic.frames; f++) frames.push(await rasterise(page, pic.draw(f), pic.w, pic.h, 'raw'));
        data = encodeGif(frames, pic.w, pic.h, pic.delay);
      } else {
        const rgba = await rasterise(page, pic.draw(), pic.w, pic.h, 'raw');
        data = encodePng(rgba, pic.w, pic.h);
        if (pic.quant) {
          const { palette, indices } = quantize(rgba, 256, true);
          const small = encodePng(rgba, pic.w, pic.h, palette, indices);
          if (small.length < data.length) data = small;
        }
      }
      writeFileSync(target, data);
      pic.bytes = statSync(target).size;
      console.log(`${(pic.file.startsWith("../") ? "src/favicon.png" : pic.file).padEnd(30)} ${pic.kind === 'svg' ? 'vector' : `${pic.w}x${pic.h}`}  ${(pic.bytes / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
  if (!only) writeReadme();
}

// The list of pictures, their sizes and uses, beside the pictures.
function writeReadme() {
  const rows = PICTURES.map((pic) => {
    const name = pic.file.startsWith('../') ? '`src/favicon.png`' : `\`${pic.file}\``;
    const size = pic.kind === 'svg' ? 'vector (64x48 box)' : `${pic.w}x${pic.h}${pic.frames ? `, ${pic.frames} frames, ${pic.delay * 10} ms each, looping` : ''}`;
    return `| ${name} | ${pic.kind.toUpperCase()} | ${size} | ${(pic.bytes / 1024).toFixed(1)} KB | ${pic.use} |`;
  });
  const text = `# Built-in pictures

Every picture here was drawn for this app by \`tools/make-app-pictures.mjs\`
(SVG drawings, rasterised in headless Chromium). Do not edit the files by hand:
change the drawing in the script and run it again from the repository root:

    node tools/make-app-pictures.mjs

It rewrites all pictures below and this list (\`--only a.png,b.gif\` redraws some
pictures and leaves this list alone). It needs playwright-core (from the dev
dependencies) and a Chromium on PATH or in \`CHROMIUM_PATH\`.

Palette: deep red ${C.red} (dark ${C.redDark}), orange ${C.orange}, amber ${C.amber},
cream ${C.cream}, brown ${C.brown}, green ${C.green} for success.
PNG pictures have transparent backgrounds unless noted; the GIFs have one
transparent colour. The four home buttons carry no text: the screen puts the
translated label below each picture.

| File | Type | Size (px) | Bytes | Shown for |
|---|---|---|---|---|
${rows.join('\n')}
`;
  writeFileSync(join(IMGS, 'README.md'), text);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
