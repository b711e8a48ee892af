import type { Page } from 'playwright-core';

import { scanPage, type Impact } from './axe';
import { settledBox } from './browser';

export interface Scans {
  /**
   * Scans the page as it stands, records the counts, and expects no critical or serious finding;
   * the failure names each one.
   */
  scan(page: Page, state: string): Promise<void>;
  /** Opens a sheet by its trigger, scans it, and closes it by its close picture. */
  scanSheet(page: Page, trigger: string, sheet: string, state: string): Promise<void>;
  /** Scans a screen once its root is in view and still. */
  scanScreen(page: Page, root: string, state: string): Promise<void>;
}

/**
 * The axe-core scans of one test file. Call it at the top of the file: one row per screen state
 * scanned is printed together once the file's last test has run.
 */
export function scansForFile(): Scans {
  const rows: ({ state: string } & Record<Impact, number> & { setAside: number })[] = [];

  afterAll(() => {
    if (rows.length > 0) {
      const width = Math.max(...rows.map((row) => row.state.length));
      const line = (cells: (string | number)[]) =>
        cells.map((cell, i) => (i === 0 ? String(cell).padEnd(width) : String(cell).padStart(9)));
      console.log(
        [
          `axe-core on ${rows.length} screen states`,
          line(['state', 'critical', 'serious', 'moderate', 'minor', 'set aside']).join(' '),
          ...rows.map((row) =>
            line([
              row.state,
              row.critical,
              row.serious,
              row.moderate,
              row.minor,
              row.setAside,
            ]).join(' '),
          ),
        ].join('\n'),
      );
    }
  });

  async function scan(page: Page, state: string): Promise<void> {
    const { counts, findings, setAside } = await scanPage(page);
    rows.push({ state, ...counts, setAside });
    const blocking = findings.filter((line) => /^(critical|serious) /.test(line));
    expect({ state, blocking }).toEqual({ state, blocking: [] });
  }

  async function scanSheet(page: Page, trigger: string, sheet: string, state: string) {
    await page.getByTestId(trigger).click();
    await settledBox(page, sheet);
    await scan(page, state);
    await page.getByTestId(`${sheet}.close`).click();
    await page.getByTestId(sheet).waitFor({ state: 'hidden' });
  }

  async function scanScreen(page: Page, root: string, state: string) {
    await settledBox(page, root);
    await scan(page, state);
  }

  return { scan, scanSheet, scanScreen };
}
