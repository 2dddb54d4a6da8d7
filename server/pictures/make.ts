// Draws the stand-in server's pictures: banners, market logos, game tiles, avatars and the
// placeholders the preview's settings name. Run `npx tsx server/pictures/make.ts` after a change;
// the drawn files are kept in server/storage/ so the server needs no build step.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { png } from './png';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is started from.
 */
const out = join(__dirname, '..', 'storage');

/**
 * The name may carry a subfolder, as in "banners/refer_earn.svg": that folder is made first, and
 * the recursive option keeps an existing one from being an error. A file already there is
 * overwritten, so running the script again is fine.
 */
function save(name: string, data: string | Buffer): void {
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * The ampersand has to go first: done last, it would turn the "&lt;" just made from "<" into
 * "&amp;lt;". Quotes stay as they are, so the result fits element text but not an attribute value.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The view box repeats the pixel size, so coordinates in the body are pixels at natural size and
 * scale with the picture.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>\n`
  );
}

/**
 * Runs from the top left to the bottom right corner of whatever shape it fills. The id must match
 * the "url(#...)" in that shape's fill.
 */
function gradient(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

const FONT = 'font-family="Verdana, sans-serif" font-weight="bold"';

/**
 * Both circles reach past the 640 by 280 canvas on purpose of the layout (560 + 110 = 670) and are
 * cut at its edge.
 */
function banner(title: string, line: string, from: string, to: string): string {
  return svg(
    640,
    280,
    gradient('g', from, to) +
      '<rect width="640" height="280" fill="url(#g)"/>' +
      '<circle cx="560" cy="60" r="110" fill="#ffffff" opacity="0.12"/>' +
      '<circle cx="600" cy="250" r="70" fill="#ffffff" opacity="0.10"/>' +
      `<text x="40" y="130" ${FONT} font-size="44" fill="#ffffff">${escape(title)}</text>` +
      `<text x="40" y="185" font-family="Verdana, sans-serif" font-size="24" fill="#ffffff" opacity="0.9">${escape(line)}</text>`,
  );
}

/**
 * The y of a text is its baseline, so the mark sits at 152, 27 below the circle's centre at 125,
 * to look centred in it.
 */
function tile(name: string, mark: string, from: string, to: string): string {
  return svg(
    480,
    300,
    gradient('g', from, to) +
      '<rect width="480" height="300" fill="url(#g)"/>' +
      '<circle cx="240" cy="125" r="80" fill="#ffffff" opacity="0.18"/>' +
      `<text x="240" y="152" text-anchor="middle" ${FONT} font-size="72" fill="#ffffff">${escape(mark)}</text>` +
      `<text x="240" y="262" text-anchor="middle" ${FONT} font-size="34" fill="#ffffff">${escape(name)}</text>`,
  );
}

function logo(initials: string, from: string, to: string): string {
  return svg(
    128,
    128,
    gradient('g', from, to) +
      '<rect width="128" height="128" rx="24" fill="url(#g)"/>' +
      '<circle cx="64" cy="64" r="46" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.6"/>' +
      `<text x="64" y="78" text-anchor="middle" ${FONT} font-size="38" fill="#ffffff">${escape(initials)}</text>`,
  );
}

type Rgb = readonly [number, number, number];

/** A round head-and-shoulders figure on a coloured disc, as a PNG. */
function avatar(size: number, back: Rgb, figure: Rgb): Buffer {
  const r = size / 2;
  return png(size, size, (x, y) => {
    // Half a pixel is added to measure from pixel centres. At size 96, columns 0 and 95 give -47.5
    // and 47.5, which keeps the figure symmetric.
    const dx = x + 0.5 - r;
    const dy = y + 0.5 - r;
    // Tested before the figure, so shoulders that reach past the disc are cut to its round edge
    // and the corners stay transparent.
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const head = dx * dx + (dy + size * 0.12) ** 2 < (size * 0.19) ** 2;
    // At size 96 this is a circle of radius 34.56 centred 48 below the middle, on the bottom edge.
    // Its top would be at 13.44; the first condition trims it flat at 15.36.
    const body = dy > size * 0.16 && dx * dx + (dy - size * 0.5) ** 2 < (size * 0.36) ** 2;
    return head || body ? [...figure, 255] : [...back, 255];
  });
}

save(
  'banners/refer_earn.svg',
  banner('Refer and earn', 'Invite friends, earn commission', '#433EB6', '#A46DFF'),
);
save(
  'banners/sagar_bazar.svg',
  banner('Sagar Bazar', 'Results every night at 9 PM', '#1D7A5C', '#21BF74'),
);
save(
  'banners/weekend_bonus.svg',
  banner('Weekend bonus', '10% extra points on deposits', '#B8461F', '#F2A541'),
);

save('games/roulette.svg', tile('Roulette', '0', '#7A1F2B', '#D64545'));
save('games/matka.svg', tile('Matka', '47', '#433EB6', '#6C63FF'));
save('games/lucky_seven.svg', tile('Lucky Seven', '7', '#6B4E00', '#E0B400'));
save('games/dragon_tiger.svg', tile('Dragon Tiger', 'DT', '#0F5257', '#1FA2A8'));
save('games/teen_patti.svg', tile('Teen Patti', '3P', '#5B2A86', '#9A4DD6'));
save('games/aviator.svg', tile('Aviator', 'x2', '#8A1C1C', '#F0544F'));

save('companies/sagar_bazar.svg', logo('SB', '#1D7A5C', '#21BF74'));
save('companies/nilgiri_night.svg', logo('NN', '#1B2A6B', '#3D5AFE'));
save('companies/moti_mahal.svg', logo('MM', '#7A4B00', '#E0A100'));
save('companies/gulmohar_day.svg', logo('GD', '#8A1C4A', '#E0457B'));
save('companies/tara_express.svg', logo('TE', '#234E52', '#38B2AC'));

save(
  'settings/update_banner.svg',
  banner('Update available', 'A faster Tavrolo is ready', '#433EB6', '#21BF74'),
);
save(
  'settings/maintenance.svg',
  banner('Under maintenance', 'Back in a little while', '#3A3F58', '#6B7280'),
);

// The situation tests expect "avatars/7.png" as the test player's first avatar and fetch
// "avatars/default.png", so a renamed file has to be renamed there too.
save('avatars/7.png', avatar(96, [67, 62, 182], [255, 205, 210]));
save('avatars/2210_1716900000.png', avatar(96, [33, 191, 116], [255, 255, 255]));
save('avatars/default.png', avatar(96, [50, 55, 92], [164, 109, 255]));

save('placeholders/game.svg', tile('Coming soon', '?', '#32375C', '#433EB6'));
save('placeholders/company.svg', logo('TV', '#32375C', '#433EB6'));

console.log(`pictures written to ${out}`);
