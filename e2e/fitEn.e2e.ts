import { browserForFile } from './browser';
import { checkEveryScreenAt320 } from './fitChecks';

const browser = browserForFile();

describe('every text fits at 320 points', () => {
  it('in en, on every screen and sheet of a lite and a pro site', async () => {
    await checkEveryScreenAt320(browser(), 'en');
  }, 300_000);
});
