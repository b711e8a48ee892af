import type { DeviceMode } from '@/model/Site';
import { Colours } from '@/theme/Colours';

import { buttonColour, type ButtonColourInputs } from './buttonColour';
import { underlineColour } from './LabelledInput';

const OWN = '#123456';
const modes: DeviceMode[] = ['default', 'lite', 'pro'];

describe('buttonColour: the first rule that applies wins', () => {
  const cases: [string, ButtonColourInputs, string][] = [
    [
      'disabled beats everything',
      { disabled: true, warning: true, onboarding: true, color: OWN },
      Colours.lightGray,
    ],
    ['disabled and warning', { disabled: true, warning: true }, Colours.lightGray],
    [
      'warning beats onboarding and colour',
      { warning: true, onboarding: true, color: OWN },
      Colours.warning,
    ],
    ['onboarding beats an explicit colour', { onboarding: true, color: OWN }, '#494849'],
    ['an explicit colour beats the mode', { color: OWN }, OWN],
  ];

  describe.each(modes)('in mode %s', (mode) => {
    it.each(cases)('%s', (_name, inputs, expected) => {
      expect(buttonColour(inputs, mode)).toBe(expected);
    });
  });

  it.each([
    ['default', '#494849'],
    ['lite', '#00B0F0'],
    ['pro', '#92D050'],
  ] as const)('with no colour inputs in mode %s it is %s', (mode, expected) => {
    expect(buttonColour({}, mode)).toBe(expected);
    expect(buttonColour({ disabled: false, warning: false, onboarding: false }, mode)).toBe(
      expected,
    );
  });
});

describe('underlineColour of LabelledInput', () => {
  it.each([
    ['warning beats an explicit colour', { warning: true, color: OWN }, 'pro', Colours.warning],
    ['an explicit colour beats the mode', { color: OWN }, 'pro', OWN],
    ['otherwise the mode (lite)', {}, 'lite', '#00B0F0'],
    ['otherwise the mode (pro)', {}, 'pro', '#92D050'],
  ] as const)('%s', (_name, inputs, mode, expected) => {
    expect(underlineColour(inputs, mode)).toBe(expected);
  });
});
