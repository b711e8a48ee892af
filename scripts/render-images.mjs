// Renders the SVG sources in assets/svg to the PNGs the app bundles. Run with `npm run images`
// after changing a drawing, and commit the SVG and PNGs together.
//
//   assets/svg/<folder>/<name>.svg  ->  assets/images/<folder>/<name>.png, <name>@2x.png, <name>@3x.png
//   assets/svg/app/<name>.svg       ->  assets/<name>.png (icon, splash and favicon, one size each)
//
// The output depends only on the sources: files are visited in sorted order, no system fonts are
// loaded and the PNG bytes come straight from the renderer, so a second run changes nothing.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgRoot = path.join(root, 'assets', 'svg');
const imagesRoot = path.join(root, 'assets', 'images');

// Width in px at 1x for each folder; the height follows the drawing's viewBox.
const baseWidths = {
  devices: 120,
  flags: 48,
  header: 24,
  icons: 48,
  sites: 40,
  tabs: 28,
};
const densities = [1, 2, 3];

// Folders whose pictures are recoloured with tintColor: they must hold nothing but black.
const tinted = new Set(['header', 'icons', 'sites', 'tabs']);

const appImages = [
  { svg: 'icon.svg', png: 'icon.png', width: 1024, opaque: true },
  { svg: 'splash-icon.svg', png: 'splash-icon.png', width: 512 },
  { svg: 'favicon.svg', png: 'favicon.png', width: 48 },
  { svg: 'android-icon-foreground.svg', png: 'android-icon-foreground.png', width: 1024 },
  // The launcher only reads the alpha of the monochrome layer, so the white foreground serves.
  { svg: 'android-icon-foreground.svg', png: 'android-icon-monochrome.png', width: 1024 },
];

function render(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

function onlyBlack(image) {
  const { pixels } = image;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] > 0 && (pixels[i] | pixels[i + 1] | pixels[i + 2]) !== 0) return false;
  }
  return true;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// The store icon must have no alpha channel, so it is written as plain RGB.
function opaquePng(image) {
  const { width, height, pixels } = image;
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (pixels[from + 3] !== 255) throw new Error(`transparent pixel at ${x},${y}`);
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

const failures = [];
const written = [];

function attempt(label, work) {
  try {
    work();
  } catch (error) {
    failures.push(`${label}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const sources = filesUnder(svgRoot, '.svg').filter((file) => !file.startsWith(`app${path.sep}`));

for (const source of sources) {
  attempt(source, () => {
    const folder = source.split(path.sep)[0];
    const baseWidth = baseWidths[folder];
    if (baseWidth === undefined) throw new Error(`no 1x size for the folder "${folder}"`);
    const svgText = readFileSync(path.join(svgRoot, source), 'utf8');
    const outBase = path.join(imagesRoot, source.slice(0, -'.svg'.length));
    mkdirSync(path.dirname(outBase), { recursive: true });

    for (const density of densities) {
      const image = render(svgText, baseWidth * density);
      if (tinted.has(folder) && !onlyBlack(image)) {
        throw new Error('a tinted picture may only use black');
      }
      const out = `${outBase}${density === 1 ? '' : `@${density}x`}.png`;
      writeFileSync(out, image.asPng());
      written.push(path.relative(root, out));
    }
  });
}

for (const { svg, png, width, opaque } of appImages) {
  attempt(`app/${svg}`, () => {
    const image = render(readFileSync(path.join(svgRoot, 'app', svg), 'utf8'), width);
    const out = path.join(root, 'assets', png);
    writeFileSync(out, opaque ? opaquePng(image) : image.asPng());
    written.push(path.relative(root, out));
  });
}

// Every bundled picture must come from a source here, so a stray PNG is an error too.
const expected = new Set(written);
for (const png of filesUnder(imagesRoot, '.png')) {
  const file = path.relative(root, path.join(imagesRoot, png));
  if (!expected.has(file)) failures.push(`${file}: no SVG source in assets/svg`);
}

console.log(`Wrote ${written.length} PNG files.`);
if (failures.length > 0) {
  console.error(`${failures.length} failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
