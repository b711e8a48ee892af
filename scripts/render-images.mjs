// Renders the SVG sources in assets/svg to the PNGs the app bundles. Run with `npm run images`
// after changing a drawing, and commit the SVG and PNGs together.
//
//   assets/svg/<folder>/<name>.svg  ->  assets/images/<folder>/<name>.png, <name>@2x.png, <name>@3x.png
//   assets/svg/app/<name>.svg       ->  assets/<name>.png (icon, splash and favicon, one size each)
//
// The output depends only on the sources: files are visited in sorted order, no system fonts are
// loaded and the PNG encoding is deterministic, so a second run changes nothing. Each PNG is the
// smallest lossless encoding of the rendered pixels (scripts/losslessPng.mjs).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { losslessPng } from './losslessPng.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const svgRoot = path.join(root, 'assets', 'svg');
const imagesRoot = path.join(root, 'assets', 'images');

// Per folder: the width in px at 1x (the height follows the drawing's viewBox), and whether the
// pictures are recoloured with tintColor, in which case they must hold nothing but black. The app
// images (icon, splash, favicon) have one size each; the store icon must be opaque. The launcher
// only reads the alpha of the monochrome layer, so the white foreground serves for it.
const sizes = JSON.parse(readFileSync(path.join(root, 'scripts', 'image-sizes.json'), 'utf8'));
const { densities, app: appImages } = sizes;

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

// The renderer's pixels are premultiplied; its own PNG holds them as PNG wants them, so that is
// what gets re-encoded, pixel for pixel.
const pngOf = (image, options) => losslessPng(PNG.sync.read(image.asPng()), options);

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
    const baseWidth = sizes.folders[folder]?.width;
    if (baseWidth === undefined) throw new Error(`no 1x size for the folder "${folder}"`);
    const svgText = readFileSync(path.join(svgRoot, source), 'utf8');
    const outBase = path.join(imagesRoot, source.slice(0, -'.svg'.length));
    mkdirSync(path.dirname(outBase), { recursive: true });

    for (const density of densities) {
      const image = render(svgText, baseWidth * density);
      if (sizes.folders[folder].tinted && !onlyBlack(image)) {
        throw new Error('a tinted picture may only use black');
      }
      const out = `${outBase}${density === 1 ? '' : `@${density}x`}.png`;
      writeFileSync(out, pngOf(image));
      written.push(path.relative(root, out));
    }
  });
}

for (const { svg, png, width, opaque } of appImages) {
  attempt(`app/${svg}`, () => {
    const image = render(readFileSync(path.join(svgRoot, 'app', svg), 'utf8'), width);
    const out = path.join(root, 'assets', png);
    // The store icon must have no alpha channel.
    writeFileSync(out, pngOf(image, { opaque }));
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
