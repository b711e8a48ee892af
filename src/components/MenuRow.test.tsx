import { fireEvent, screen } from '@testing-library/react-native';

import type { DeviceMode } from '@/model/Site';
import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';
import { styleOf } from '@test/screenQueries';

import { MenuRow } from './MenuRow';

describe('MenuRow', () => {
  it.each<[string, DeviceMode, string]>([
    ['no site', 'default', Colours.default.primaryColour],
    ['a lite site', 'lite', Colours.lite.primaryColour],
    ['a pro site', 'pro', Colours.pro.primaryColour],
  ])('with %s draws its arrow and rule in %s', (_case, mode, colour) => {
    renderWidget(<MenuRow testID="row" title="Relay Time" onPress={jest.fn()} />, { mode });
    expect(styleOf('row.arrow').tintColor).toBe(colour);
    expect(styleOf('row').borderBottomColor).toBe(colour);
  });

  it('is one button named by its title, and recolours when the mode changes', () => {
    const onPress = jest.fn();
    const { surround } = renderWidget(
      <MenuRow testID="row" title="Relay Time" onPress={onPress} />,
      { mode: 'lite' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Relay Time' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    surround({ mode: 'pro' });
    expect(styleOf('row.arrow').tintColor).toBe(Colours.pro.primaryColour);
    expect(styleOf('row').borderBottomColor).toBe(Colours.pro.primaryColour);
  });
});
