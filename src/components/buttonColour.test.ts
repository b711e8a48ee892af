import type { DeviceMode } from '@/model/Site';
import { Colours, primaryColourFor } from '@/theme/Colours';

import { buttonColour, type ButtonColourInputs } from './buttonColour';
import { fieldColour } from './LabelledInput';

const OWN = '#123456';
const modes: DeviceMode[] = ['default', 'lite', 'pro'];

describe('buttonColour: the first rule that applies wins', () => {
  const cases: [string, ButtonColourInputs, string][] = [
    [
      'disabled beats the warning tone and a colour',
      { disabled: true, tone: 'warning', color: OWN },
      Colours.lightGray,
    ],
    [
      'disabled beats the onboarding tone',
      { disabled: true, tone: 'onboarding' },
      Colours.lightGray,
    ],
    ['disabled beats the mode', { disabled: true }, Colours.lightGray],
    ['the warning tone beats a colour', { tone: 'warning', color: OWN }, Colours.warning],
    ['the onboarding tone beats a colour', { tone: 'onboarding', color: OWN }, '#494849'],
    ['an explicit colour beats the mode', { color: OWN }, OWN],
    ['an explicit colour beats the mode tone named', { tone: 'mode', color: OWN }, OWN],
  ];

  describe.each(modes)('in mode %s', (mode) => {
    it.each(cases)('%s', (_name, inputs, expected) => {
      expect(buttonColour(inputs, primaryColourFor(mode))).toBe(expected);
    });
  });

  it.each([
    ['default', '#494849'],
    ['lite', '#00B0F0'],
    ['pro', '#92D050'],
  ] as const)('with no colour inputs in mode %s it is %s', (mode, expected) => {
    expect(buttonColour({}, primaryColourFor(mode))).toBe(expected);
    expect(buttonColour({ disabled: false, tone: 'mode' }, primaryColourFor(mode))).toBe(expected);
  });
});

describe('fieldColour of LabelledInput', () => {
  it.each([
    ['warning beats an explicit colour', { warning: true, color: OWN }, 'pro', Colours.warning],
    ['an explicit colour beats the mode', { color: OWN }, 'pro', OWN],
    ['otherwise the mode (lite)', {}, 'lite', '#00B0F0'],
    ['otherwise the mode (pro)', {}, 'pro', '#92D050'],
  ] as const)('%s', (_name, inputs, mode, expected) => {
    expect(fieldColour(inputs, primaryColourFor(mode))).toBe(expected);
  });
});
