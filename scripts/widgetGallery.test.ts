/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GALLERY_ENTRY, NO_GALLERY, withoutWidgetGallery } from '../metro/widgetGallery';

const gallery = { type: 'sourceFile', filePath: GALLERY_ENTRY };
const standIn = { type: 'sourceFile', filePath: NO_GALLERY };

describe("the widget gallery in Metro's resolution", () => {
  it.each([
    ['a development build', true, {}, gallery],
    ['a development build with the variable 0', true, { EXPO_PUBLIC_WIDGET_GALLERY: '0' }, gallery],
    ['an export with the variable 1', false, { EXPO_PUBLIC_WIDGET_GALLERY: '1' }, gallery],
    ['an export without the variable', false, {}, standIn],
    ['an export with the variable empty', false, { EXPO_PUBLIC_WIDGET_GALLERY: '' }, standIn],
    ['an export with the variable true', false, { EXPO_PUBLIC_WIDGET_GALLERY: 'true' }, standIn],
  ])('%s', (_build, dev, env, expected) => {
    expect(withoutWidgetGallery(gallery, { dev }, env)).toEqual(expected);
  });

  it.each([
    [
      'another file of the gallery',
      {
        type: 'sourceFile',
        filePath: path.join(path.dirname(GALLERY_ENTRY), 'ButtonsSection.tsx'),
      },
    ],
    ['an asset', { type: 'assetFiles', filePaths: [GALLERY_ENTRY] }],
    ['an empty module', { type: 'empty' }],
  ])('leaves %s alone in an export without the gallery', (_what, resolution) => {
    expect(withoutWidgetGallery(resolution, { dev: false }, {})).toBe(resolution);
  });

  it('replaces the module the route tree fetches, with a stand-in of the same shape', () => {
    // Were the route tree to fetch the gallery from elsewhere, the stand-in would no longer apply
    // and every build would carry it again.
    const routeTree = path.join(__dirname, '..', 'src', 'app', 'navigation', 'RootNavigation.tsx');
    expect(readFileSync(routeTree, 'utf8')).toContain(
      "import('@/screens/gallery/WidgetGalleryScreen')",
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { WidgetGalleryScreen } = require(NO_GALLERY) as { WidgetGalleryScreen: () => null };
    expect(WidgetGalleryScreen()).toBeNull();
  });
});
