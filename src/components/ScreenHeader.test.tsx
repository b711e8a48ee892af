import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colours } from '@/theme/Colours';
import { renderWithStores } from '../../test/renderWithApp';
import { createTestStores, liteSite, proSite } from '../../test/testStores';
import { PHONE_METRICS } from '../../test/phoneMetrics';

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

  it.each(cases)('%s', async (_name, side, typed, withAction) => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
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
    renderWithStores(<ScreenHeader headerText="Relay Time" {...props} />, stores);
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

  it('names its icon-only buttons for assistive technology', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(
      <ScreenHeader
        headerText="Edit Site"
        leftButtonType="Back"
        leftButtonOnPress={jest.fn()}
        rightButtonType="Trash"
        rightButtonOnPress={jest.fn()}
      />,
      stores,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe('ScreenHeader colour', () => {
  const barColour = () =>
    StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor;

  it('takes the colour a screen gives in `style`', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(
      <ScreenHeader headerText="Add Site" style={{ backgroundColor: '#494849' }} />,
      stores,
    );
    expect(barColour()).toBe('#494849');
  });

  it('otherwise follows the device mode: grey, then blue, then green', async () => {
    const { stores, siteStore } = await createTestStores();
    renderWithStores(<ScreenHeader headerText="Home" />, stores);
    expect(barColour()).toBe('#494849');
    await act(async () => {
      await siteStore.addNewSite(liteSite);
    });
    expect(barColour()).toBe('#00B0F0');
    await act(async () => {
      await siteStore.addNewSite(proSite);
    });
    expect(barColour()).toBe('#92D050');
  });
});

describe('ScreenHeader title', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('on phones is one line that the platform shrinks to fit', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(<ScreenHeader headerText="A rather long title indeed" />, stores);
    const title = screen.getByTestId('header.title');
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it('on web is scaled down to the width of the title area, and kept at full size when it fits', async () => {
    Platform.OS = 'web';
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(<ScreenHeader headerText="A rather long title indeed" />, stores);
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
  it('on a phone drawn edge to edge starts its bar below a black strip as high as the 47 top inset', async () => {
    const { stores } = await createTestStores({ storedSites: [liteSite], loaded: true });
    renderWithStores(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ScreenHeader headerText="Relay Time" testID="relay.header" />
      </SafeAreaProvider>,
      stores,
    );
    const strip = StyleSheet.flatten(screen.getByTestId('relay.header.status_strip').props.style);
    expect(strip).toMatchObject({ paddingTop: 47, backgroundColor: Colours.black });
    const bar = StyleSheet.flatten(screen.getByTestId('relay.header').props.style);
    expect(bar.paddingTop ?? 0).toBe(0);
    expect(bar.marginTop ?? 0).toBe(0);
    expect(
      within(screen.getByTestId('relay.header.status_strip')).getByTestId('relay.header'),
    ).toBeTruthy();
  });
});
