/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import sizes from './image-sizes.json';

const root = path.join(__dirname, '..');
const svgRoot = path.join(root, 'assets', 'svg');

interface Planned {
  svg: string;
  png: string;
  width: number;
  opaque?: boolean;
}

function planned(): Planned[] {
  const list: Planned[] = [];
  for (const [folder, { width }] of Object.entries(sizes.folders)) {
    for (const name of readdirSync(path.join(svgRoot, folder)).filter((n) => n.endsWith('.svg'))) {
      for (const density of sizes.densities) {
        const base = name.slice(0, -'.svg'.length);
        list.push({
          svg: path.join(folder, name),
          png: path.join(
            'assets',
            'images',
            folder,
            `${base}${density === 1 ? '' : `@${density}x`}.png`,
          ),
          width: width * density,
        });
      }
    }
  }
  for (const image of sizes.app) {
    list.push({ ...image, svg: path.join('app', image.svg), png: path.join('assets', image.png) });
  }
  return list;
}

const pictures = planned();

// The renderer's own PNG is the reference: whatever encoding the committed file uses, it must
// decode to the very same pixels.
it.each(pictures.map((p) => [p.png, p]))('%s holds exactly the pixels of its drawing', (_, p) => {
  const rendered = new Resvg(readFileSync(path.join(svgRoot, p.svg), 'utf8'), {
    fitTo: { mode: 'width', value: p.width },
    font: { loadSystemFonts: false },
  }).render();
  const expected = PNG.sync.read(rendered.asPng());
  const committed = readFileSync(path.join(root, p.png));
  const actual = PNG.sync.read(committed);
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  expect(actual.data.equals(expected.data)).toBe(true);
  if (p.opaque) {
    // Colour type at byte 25 of the header: grey (0), RGB (2) or a palette without transparency.
    expect([0, 2, 3]).toContain(committed[25]);
    expect(committed.includes(Buffer.from('tRNS'))).toBe(false);
  }
});

it('keeps the pictures the app bundles within 90 KB', () => {
  const bundled = pictures.filter((p) => p.png.startsWith(path.join('assets', 'images')));
  const bytes = [...bundled.map((p) => p.png), path.join('assets', 'favicon.png')]
    .map((file) => statSync(path.join(root, file)).size)
    .reduce((sum, size) => sum + size, 0);
  expect(bytes).toBeLessThanOrEqual(90 * 1024);
});
