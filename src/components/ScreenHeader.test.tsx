import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colours } from '@/theme/Colours';

import { PHONE_METRICS } from '@test/phoneMetrics';
import { renderWidget } from '@test/renderWidget';

import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader areas', () => {
  type Case = [string, 'left' | 'right', boolean, boolean];
  // side, whether the picture type is given, whether an action is given
  const cases: Case[] = [
    ['left: type and action: picture drawn, answers', 'left', true, true],
    ['left: action only: answers with nothing drawn', 'left', false, true],
    ['left: type only: nothing drawn, no answer', 'left', true, false],
    ['right: type and action: picture drawn, answers', 'right', true, true],
    ['right: action only: answers with nothing drawn', 'right', false, true],
    ['right: type only: nothing drawn, no answer', 'right', true, false],
  ];

  it.each(cases)('%s', (_name, side, typed, withAction) => {
    const onPress = jest.fn();
    const props =
      side === 'left'
        ? {
            leftButtonType: typed ? ('Back' as const) : undefined,
            leftButtonOnPress: withAction ? onPress : undefined,
          }
        : {
            rightButtonType: typed ? ('Trash' as const) : undefined,
            rightButtonOnPress: withAction ? onPress : undefined,
          };
    renderWidget(<ScreenHeader headerText="Relay Time" {...props} />);
    const id = side === 'left' ? 'header.back' : 'header.trash';
    const bar = screen.getByTestId('header');

    if (!withAction) {
      expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
      expect(within(bar).UNSAFE_queryAllByType(Image)).toHaveLength(0);
      return;
    }
    const target = screen.getByTestId(id);
    expect(within(target).UNSAFE_queryAllByType(Image)).toHaveLength(typed ? 1 : 0);
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names its icon-only buttons for assistive technology', () => {
    renderWidget(
      <ScreenHeader
        headerText="Edit Site"
        leftButtonType="Back"
        leftButtonOnPress={jest.fn()}
        rightButtonType="Trash"
        rightButtonOnPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  });
});

describe('ScreenHeader colour', () => {
  const barColour = () =>
    StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor;

  it('takes the colour a screen gives in `style`', () => {
    renderWidget(<ScreenHeader headerText="Add Site" style={{ backgroundColor: '#494849' }} />, {
      mode: 'lite',
    });
    expect(barColour()).toBe('#494849');
  });

  it('otherwise follows the device mode: grey, then blue, then green', () => {
    const { surround } = renderWidget(<ScreenHeader headerText="Home" />);
    expect(barColour()).toBe('#494849');
    surround({ mode: 'lite' });
    expect(barColour()).toBe('#00B0F0');
    surround({ mode: 'pro' });
    expect(barColour()).toBe('#92D050');
  });
});

describe('ScreenHeader title', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('on phones is one line that the platform shrinks to fit', () => {
    renderWidget(<ScreenHeader headerText="A rather long title indeed" />);
    const title = screen.getByTestId('header.title');
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it('on web is scaled down to the width of the title area, and kept at full size when it fits', () => {
    Platform.OS = 'web';
    renderWidget(<ScreenHeader headerText="A rather long title indeed" />);
    const fontSize = () =>
      StyleSheet.flatten(screen.getByTestId('header.title').props.style).fontSize;
    const fullSize = fontSize();
    const [shown, measured] = screen.getAllByText('A rather long title indeed', {
      includeHiddenElements: true,
    });
    const layout = (width: number) => ({
      nativeEvent: { layout: { width, height: 24, x: 0, y: 0 } },
    });

    fireEvent(screen.getByTestId('header.title_area'), 'layout', layout(200));
    fireEvent(measured!, 'layout', layout(400));
    expect(shown!.props.numberOfLines).toBe(1);
    expect(fontSize()).toBeLessThanOrEqual(fullSize / 2);
    expect(fontSize()).toBeGreaterThan(fullSize / 2 - 1);

    fireEvent(measured!, 'layout', layout(150));
    expect(fontSize()).toBe(fullSize);
  });
});

describe('ScreenHeader and the status bar', () => {
  it('on a phone drawn edge to edge starts its bar below a black strip as high as the 47 top inset', () => {
    renderWidget(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ScreenHeader headerText="Relay Time" testID="relay.header" />
      </SafeAreaProvider>,
    );
    const strip = StyleSheet.flatten(screen.getByTestId('relay.header.status_strip').props.style);
    expect(strip).toMatchObject({ paddingTop: 47, backgroundColor: Colours.black });
    const bar = StyleSheet.flatten(screen.getByTestId('relay.header').props.style);
    expect(bar.paddingTop ?? 0).toBe(0);
    expect(bar.marginTop ?? 0).toBe(0);
    expect(
      within(screen.getByTestId('relay.header.status_strip')).getByTestId('relay.header'),
    ).toBeOnTheScreen();
  });
});
