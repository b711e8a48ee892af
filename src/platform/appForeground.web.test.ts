/**
 * @jest-environment jsdom
 */
import { onAppForeground } from './appForeground.web';

describe('the page coming back to the front in a browser', () => {
  let visibility: DocumentVisibilityState = 'visible';
  let focused = true;
  beforeEach(() => {
    visibility = 'visible';
    focused = true;
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    jest.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  });
  afterEach(() => jest.restoreAllMocks());

  const steps = {
    hide: () => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    blur: () => {
      focused = false;
      window.dispatchEvent(new Event('blur'));
    },
    focus: () => {
      focused = true;
      window.dispatchEvent(new Event('focus'));
    },
  };
  type Step = keyof typeof steps;

  it.each<[Step[], number]>([
    [['hide', 'show'], 1],
    [['blur', 'focus'], 1],
    // Hidden and unfocused, then both back: one return, not two.
    [['blur', 'hide', 'show', 'focus'], 1],
    [['hide', 'show', 'hide', 'show'], 2],
    // A focus event while the page was never left.
    [['focus'], 0],
    [['show'], 0],
  ])('%j is %p return(s) to the front', (sequence, returns) => {
    const listener = jest.fn();
    const stop = onAppForeground(listener);
    sequence.forEach((step) => steps[step]());
    expect(listener).toHaveBeenCalledTimes(returns);
    stop();
    steps.hide();
    steps.show();
    expect(listener).toHaveBeenCalledTimes(returns);
  });
});
