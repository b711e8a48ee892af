import type { DeviceMode } from '@/model/Site';

interface ModeColours {
  primaryColour: string;
}

export const Colours = {
  black: '#000000',
  white: '#FFFFFF',
  gray: '#A1A1AC',
  lightGray: '#D3D3D3',
  darkGray: '#4F4F4F',
  blue: '#00B0F0',
  warning: '#C22227',
  default: { primaryColour: '#494849' },
  lite: { primaryColour: '#00B0F0' },
  pro: { primaryColour: '#92D050' },
} as const satisfies Record<string, string | ModeColours> & Record<DeviceMode, ModeColours>;

export function primaryColourFor(mode: DeviceMode): string {
  return Colours[mode].primaryColour;
}
