import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colours } from '@/theme/Colours';

import { renderWidget } from '@test/renderWidget';

import { Screen, type ScreenProps } from './Screen';

const draw = (props: Omit<ScreenProps, 'children'>) =>
  renderWidget(
    <Screen {...props}>
      <Text>Body</Text>
    </Screen>,
  );

describe('Screen', () => {
  it.each([
    [
      'named after the screen',
      { testID: 'sites', header: { headerText: 'Sites' } },
      'sites.header',
    ],
    [
      'named by the header itself',
      { testID: 'sites', header: { headerText: 'Sites', testID: 'own' } },
      'own',
    ],
    [
      'named by the header, on a screen without id',
      { header: { headerText: 'Sites', testID: 'own' } },
      'own',
    ],
  ])('draws the header %s above the content', (_name, props, headerID) => {
    draw(props);
    expect(screen.getByTestId(`${headerID}.title`)).toHaveTextContent('Sites');
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('draws no header without one, on a white page filling the space', () => {
    draw({ testID: 'home', style: { paddingTop: 20 } });
    expect(screen.queryByTestId('home.header')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('home').props.style)).toEqual({
      flex: 1,
      backgroundColor: Colours.white,
      paddingTop: 20,
    });
  });

  it('passes the header its buttons', () => {
    const back = jest.fn();
    draw({
      testID: 'x',
      header: { headerText: 'X', leftButtonType: 'Back', leftButtonOnPress: back },
    });
    fireEvent.press(screen.getByTestId('x.header.back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
