import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { press, renderWithStores } from '@test/renderWithApp';
import { createTestStores, settle } from '@test/testStores';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>;

it('draws a blank page until the code is there, then the screen with its props', async () => {
  let arrive: (screen: typeof Shown) => void = () => undefined;
  const Lazy = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
  const { stores } = await createTestStores();
  renderWithStores(<Lazy label="Relay time" />, stores);
  expect(screen.queryByTestId('shown')).not.toBeOnTheScreen();
  await settle(() => arrive(Shown));
  expect(screen.getByTestId('shown')).toHaveTextContent('Relay time');
});

it('says a failed fetch and fetches again on Try again', async () => {
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Shown);
  const Lazy = lazyScreen(load);
  const { stores } = await createTestStores();
  renderWithStores(<Lazy label="Volume" />, stores);
  await settle();
  expect(screen.getByTestId('lazy_screen.failed')).toHaveTextContent(
    /could not be loaded.*Try again/,
  );
  await press('lazy_screen.retry');
  expect(screen.getByTestId('shown')).toHaveTextContent('Volume');
  expect(load).toHaveBeenCalledTimes(2);
});

it('draws a preloaded screen in its first frame and fetches it once', async () => {
  const load = jest.fn(async () => Shown);
  const Lazy = lazyScreen(load);
  const Unlisted = lazyScreen(
    jest.fn(async () => Shown),
    { preload: false },
  );
  preloadLazyScreens();
  await settle();
  const { stores } = await createTestStores();
  renderWithStores(
    <>
      <Lazy label="APN" />
      <Unlisted label="Gallery" />
    </>,
    stores,
  );
  // The preloaded one is there at once; the other still waits for its code.
  expect(screen.getAllByTestId('shown').map((node) => node.props.children)).toEqual(['APN']);
  await settle();
  expect(screen.getAllByTestId('shown')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});
