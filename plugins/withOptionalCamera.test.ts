/** @jest-environment node */
import { setCameraOptional } from './withOptionalCamera';

type Feature = { $: Record<string, string> };

const features = (manifest: { 'uses-feature'?: Feature[] }) =>
  (manifest['uses-feature'] ?? []).map(({ $ }) => [$['android:name'], $['android:required']]);

describe('the camera declared optional in the Android manifest', () => {
  it('declares the camera and its autofocus as not required', () => {
    expect(features(setCameraOptional({}))).toEqual([
      ['android.hardware.camera', 'false'],
      ['android.hardware.camera.autofocus', 'false'],
    ]);
  });

  it('turns an earlier required camera into one optional entry and keeps the other features', () => {
    const manifest = {
      'uses-feature': [
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
        { $: { 'android:name': 'android.hardware.telephony', 'android:required': 'false' } },
      ],
    };
    expect(features(setCameraOptional(setCameraOptional(manifest)))).toEqual([
      ['android.hardware.telephony', 'false'],
      ['android.hardware.camera', 'false'],
      ['android.hardware.camera.autofocus', 'false'],
    ]);
  });
});
