/*
 * Checks the device tiles as a radio group worked from the keyboard. Each test renders the tiles
 * with a mock `onSelect`, sends key events to one tile through `pressKey`, and compares the
 * reported choice and whether the page was kept from scrolling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QUORVEX_900, VORLIK_MINI, type DeviceModel } from '@/model/Site';

import { renderWithStores } from '@test/renderWithApp';
import { createTestStores } from '@test/testStores';

import { DEVICE_OPTIONS, DeviceTiles } from './DeviceTiles';

async function renderTiles(selected?: DeviceModel) {
  const { stores } = await createTestStores();
  const onSelect = jest.fn();
  renderWithStores(<DeviceTiles selected={selected} onSelect={onSelect} />, stores);
  return onSelect;
}

const tile = (model: DeviceModel) => screen.getByTestId(`device.tile.${model}`);

/** A key pressed on a tile, as the browser hands it over; says whether the page may scroll. */
function pressKey(model: DeviceModel, key: string): { scrolls: boolean } {
  // Holds just the two members the tiles' key handler uses; the mock records whether the default
  // action was cancelled.
  const event = { key, preventDefault: jest.fn() };
  fireEvent(tile(model), 'keyDown', event);
  return { scrolls: event.preventDefault.mock.calls.length === 0 };
}

describe('DeviceTiles from the keyboard', () => {
  // With two tiles a step either way lands on the other one: right from index 1 gives (1 + 1 + 2)
  // % 2 = 0, left from index 0 gives (0 - 1 + 2) % 2 = 1.
  it.each<[DeviceModel, string, DeviceModel]>([
    [QUORVEX_900, ' ', QUORVEX_900],
    [VORLIK_MINI, ' ', VORLIK_MINI],
    [QUORVEX_900, 'ArrowRight', VORLIK_MINI],
    [QUORVEX_900, 'ArrowDown', VORLIK_MINI],
    // Past either end the choice wraps round.
    [VORLIK_MINI, 'ArrowRight', QUORVEX_900],
    [QUORVEX_900, 'ArrowLeft', VORLIK_MINI],
    [QUORVEX_900, 'ArrowUp', VORLIK_MINI],
    [VORLIK_MINI, 'ArrowLeft', QUORVEX_900],
  ])('on %s, %j chooses %s and keeps the page still', async (focused, key, chosen) => {
    // Nothing is selected, so the step must count from the focused tile.
    const onSelect = await renderTiles();
    expect(pressKey(focused, key)).toEqual({ scrolls: false });
    expect(onSelect.mock.calls).toEqual([[chosen]]);
  });

  it.each(['Tab', 'a', 'Escape'])('leaves %j to the page', async (key) => {
    const onSelect = await renderTiles(VORLIK_MINI);
    expect(pressKey(VORLIK_MINI, key)).toEqual({ scrolls: true });
    expect(onSelect).not.toHaveBeenCalled();
  });

  // With nothing chosen the first tile is still the Tab stop, or the keyboard could not enter the
  // group, but no tile is checked.
  it.each<[DeviceModel | undefined, DeviceModel]>([
    [undefined, QUORVEX_900],
    [QUORVEX_900, QUORVEX_900],
    [VORLIK_MINI, VORLIK_MINI],
  ])(
    'with %s chosen, only %s is a stop of the Tab key, and it alone is checked',
    async (selected, stop) => {
      await renderTiles(selected);
      for (const { model } of DEVICE_OPTIONS) {
        expect(tile(model).props).toMatchObject({ tabIndex: model === stop ? 0 : -1 });
        expect(tile(model).props.accessibilityState).toMatchObject({
          checked: model === selected,
        });
      }
    },
  );
});
