/*
 * Checks the widget gallery in two ways. The first suite draws the screen alone under a hand-made
 * navigation object and looks at header colours, touch targets and a demo deletion. The second
 * starts the whole app on the gallery route, because changing the mode goes through route params,
 * which a mocked setParams would not feed back into the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DeviceMode } from '@/model/Site';

import { press, renderWithApp } from '@test/renderWithApp';

import { WidgetGalleryScreen } from './WidgetGalleryScreen';

/** The screen alone, its navigation a stand-in: the page is all that is drawn. */
function renderGallery(mode: DeviceMode) {
  // Only setParams is provided, so a test that needs the route to really change has to use
  // renderWithApp instead.
  const navigation = { setParams: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <WidgetGalleryScreen route={{ params: { mode } }} />
    </NavigationContext.Provider>,
  );
  return { navigation };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** A touch size of at least 44 points: a number, a share of the row, or the whole window. */
function bigEnough(size: unknown): boolean {
  // A percentage passes without being measured, since no layout runs in these tests. A height of
  // 44 passes, 43 fails, and a missing size fails too.
  return (
    (typeof size === 'number' && size >= 44) || (typeof size === 'string' && size.endsWith('%'))
  );
}

function fillsWindow(style: Record<string, unknown>): boolean {
  return (
    style.position === 'absolute' &&
    [style.top, style.bottom, style.left, style.right].every((v) => v === 0)
  );
}

/** Every touchable host element on screen: role, label, and a touch area of 44 by 44. */
function checkTouchables() {
  // Host elements have a string as their type, so the composite components wrapping them are left
  // out and each target is checked once, on the node that carries the final style.
  const touchables = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onClick === 'function',
  );
  // Without this, a screen that drew no touchables would pass the loop below untested.
  expect(touchables.length).toBeGreaterThan(0);
  for (const node of touchables) {
    const style = flat(node) as Record<string, unknown>;
    const where = `${node.props.testID ?? node.props.accessibilityLabel}`;
    // The name is paired with the value on both sides so that a failure says which element broke
    // the rule.
    expect([where, node.props.accessibilityRole]).toEqual([where, 'button']);
    expect([where, typeof node.props.accessibilityLabel]).toEqual([where, 'string']);
    expect(node.props.accessibilityLabel.length).toBeGreaterThan(0);
    // An element pinned to all four edges gets its size from its parent and need not state a width
    // or height. It still had to pass the role and label checks above.
    if (fillsWindow(style)) continue;
    // A fixed height is preferred over the minimum: height 40 with minHeight 48 is judged as 40
    // and fails.
    expect([where, bigEnough(style.height ?? style.minHeight)]).toEqual([where, true]);
    expect([where, bigEnough(style.width ?? style.minWidth)]).toEqual([where, true]);
  }
  for (const input of screen.UNSAFE_root.findAllByType(TextInput)) {
    expect(input.props.accessibilityLabel).toBeTruthy();
    expect(flat(input).minHeight).toBeGreaterThanOrEqual(44);
  }
}

describe('WidgetGalleryScreen', () => {
  it.each([
    ['default', '#494849'],
    ['lite', '#00B0F0'],
    ['pro', '#92D050'],
  ] as const)('in mode %s draws its headers in %s', (mode, colour) => {
    renderGallery(mode);
    expect(flat(screen.getByTestId('gallery.header')).backgroundColor).toBe(colour);
    expect(flat(screen.getByTestId('gallery.header_trash')).backgroundColor).toBe(colour);
  });

  it.each([
    ['page', null],
    ['question', 'gallery.open_prompt'],
    ['explanation', 'gallery.open_prompt_single'],
    ['delete all', 'gallery.open_delete_all'],
    ['delete entry', 'gallery.open_delete_entry'],
  ])('every touchable of the %s has a role, a label and a 44-point target', (_name, opener) => {
    renderGallery('lite');
    // The sheets are closed at first, so their buttons can only be checked after the opener is
    // pressed; null checks the bare page.
    if (opener) fireEvent.press(screen.getByTestId(opener));
    checkTouchables();
  });

  it('runs a deletion on its demo site and shows what was handed over', async () => {
    renderGallery('pro');
    fireEvent.press(screen.getByTestId('gallery.open_delete_all'));
    fireEvent.press(screen.getByTestId('gallery.delete_all.confirm'));
    await waitFor(() => expect(screen.queryByTestId('gallery.delete_all')).not.toBeOnTheScreen());
    // The body is URL-encoded: %23 stands for #, so the message reads 1234#84*#, beginning with
    // the demo site's passcode.
    expect(screen.getByTestId('gallery.last_handoff')).toHaveTextContent(
      'Last hand-off: sms:0712345678?body=1234%2384*%23',
    );
    // Exactly five blank entries must stand between the brackets, so the deletion has to empty the
    // codes and keep the list's length.
    expect(screen.getByTestId('gallery.site_state')).toHaveTextContent(
      /Keypad codes: \[(\{"keypadCode":"","time":""\},?){5}\]/,
    );
  });
});

describe('WidgetGalleryScreen in the app', () => {
  it('switches mode through the route, which redraws it in the new mode', async () => {
    const app = await renderWithApp({ start: { name: 'WidgetGallery', params: { mode: 'lite' } } });
    await press('gallery.mode.pro');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ mode: 'pro' });
    expect(flat(screen.getByTestId('gallery.header')).backgroundColor).toBe('#92D050');
  });

  it('starts the new mode with nothing handed over', async () => {
    await renderWithApp({ start: { name: 'WidgetGallery', params: { mode: 'lite' } } });
    await press('gallery.open_delete_all');
    await press('gallery.delete_all.confirm');
    expect(screen.getByTestId('gallery.last_handoff')).toHaveTextContent(
      'Last hand-off: sms:0712345678?body=1234%2384*%23',
    );
    // The deletion before this leaves an address behind, so "none" can only come from the reset on
    // a mode change.
    await press('gallery.mode.pro');
    expect(screen.getByTestId('gallery.last_handoff')).toHaveTextContent('Last hand-off: none');
  });
});
