import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWidget } from '@test/renderWidget';

import { ActionButton } from './ActionButton';
import { ButtonRow, fitsSideBySide } from './ButtonRow';

/** Padding and border of a button on both sides, as the button adds them to its label. */
const CHROME = 2 * (12 + StyleSheet.hairlineWidth * 2);

describe('fitsSideBySide', () => {
  it.each([
    // Two short labels in a phone's row: each takes 47%, 6% stays between them.
    [[80, 90], 350, true],
    // One label wider than 47% fits while the other keeps its 47% and a gap stays...
    [[170, 100], 350, true],
    // ...but not once the two, the short one at its 47%, leave no gap.
    [[180, 100], 350, false],
    // The German switcher at 320 points: the two together need more than the row.
    [[150, 140], 280, false],
    // Nothing left between them: they would touch.
    [[175, 175], 350, false],
    [[171, 171], 350, true],
    [[], 350, true],
  ])('labels needing %j in a row %d wide: side by side %s', (widths, row, fits) => {
    expect(fitsSideBySide(widths, row)).toBe(fits);
  });
});

describe('ButtonRow', () => {
  function renderRow(labels: string[]) {
    const ui = (shown: string[]) => (
      <ButtonRow testID="row">
        {shown.map((label) => (
          <ActionButton key={label} testID={label} buttonText={label} onPress={() => undefined} />
        ))}
      </ButtonRow>
    );
    const view = renderWidget(ui(labels));
    return { rerender: (shown: string[]) => view.rerender(ui(shown)) };
  }

  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
  const direction = () => StyleSheet.flatten(screen.getByTestId('row').props.style).flexDirection;
  /** Lays out the row at `rowWidth` and each label at its natural width. */
  function measure(rowWidth: number, labels: Record<string, number>) {
    fireEvent(screen.getByTestId('row'), 'layout', layout(rowWidth));
    for (const [label, width] of Object.entries(labels)) {
      fireEvent(screen.getByText(label), 'layout', layout(width));
    }
  }

  it.each([
    ['short labels', 350, 'row', { Cancel: 52, Confirm: 60 }],
    [
      'the German switcher at 320 points',
      280,
      'column',
      { 'Neuen Standort hinzufügen': 190, 'Zum Standort': 96 },
    ],
    [
      'labels that fill the row between them',
      290,
      'column',
      { Abbrechen: 140 - CHROME, Bestätigen: 150 - CHROME },
    ],
  ])('lays %s in a row %d wide out in a %s', (_, rowWidth, expected, labels) => {
    renderRow(Object.keys(labels));
    measure(rowWidth, labels);
    expect(direction()).toBe(expected);
  });

  it('goes back side by side once the row is wide enough, or the long label is gone', () => {
    const { rerender } = renderRow(['Add', 'Neuen Standort hinzufügen']);
    measure(280, { Add: 30, 'Neuen Standort hinzufügen': 190 });
    expect(direction()).toBe('column');
    measure(600, {});
    expect(direction()).toBe('row');
    measure(280, {});
    expect(direction()).toBe('column');
    rerender(['Add']);
    expect(direction()).toBe('row');
  });

  it('draws side by side before anything is measured', () => {
    renderRow(['Cancel', 'Confirm']);
    expect(direction()).toBe('row');
  });
});
