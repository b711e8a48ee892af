/*
 * Checks that operations on one key take effect in the order they were issued, however long each
 * one takes. The first group works on createOrderedStorage directly, with delays and failures set
 * on an in-memory store. The second group checks the same promise for the site list, where a write
 * also has to wait for a key from the vault. Delays and failures are set before the operations
 * they should hit, and the operations are issued without awaiting, so that they overlap.
 */
import * as fc from 'fast-check';

import { createSite } from '@/model/Site';
import { randomBytes } from '@/platform/random';

import { FixedKeyVault } from '@test/fixedKeyVault';
import { MemoryStorage } from '@test/memoryStorage';

import { createOrderedStorage } from './orderedStorage';
import { createSiteListStorage, SAVED_SITES_KEY } from './siteListStorage';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('createOrderedStorage', () => {
  type Command = { op: 'set'; value: string } | { op: 'get' } | { op: 'remove' };

  const command = fc.oneof(
    fc.record({ op: fc.constant('set' as const), value: fc.string({ maxLength: 3 }) }),
    fc.record({ op: fc.constant('get' as const) }),
    fc.record({ op: fc.constant('remove' as const) }),
  );

  it('applies overlapping operations on one key as if each waited for the one before', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(command, fc.integer({ min: 0, max: 4 })), { minLength: 1, maxLength: 8 }),
        async (steps) => {
          const base = new MemoryStorage();
          const storage = createOrderedStorage(base);
          // The later an operation is issued, the sooner the slow store would finish it.
          base.delayNext(...steps.map(([, ms]) => ms));
          // Nothing is awaited inside the map, so every operation is issued before the first has
          // finished. Awaiting each one here would remove the overlap and the property would prove
          // nothing.
          const issued = steps.map(([c]: [Command, number]) =>
            c.op === 'set'
              ? storage.setItem('k', c.value)
              : c.op === 'get'
                ? storage.getItem('k')
                : storage.removeItem('k'),
          );
          const results = await Promise.all(issued);

          // The model replays the same commands one at a time on a plain variable. For set 'a',
          // get, remove it expects [undefined, 'a', undefined] and ends at null.
          let model: string | null = null;
          const expected = steps.map(([c]: [Command, number]) => {
            if (c.op === 'set') model = c.value;
            if (c.op === 'remove') model = null;
            return c.op === 'get' ? model : undefined;
          });
          expect(results).toEqual(expected);
          // A key that was removed or not written is undefined in the map, while the model holds
          // null, hence the fallback.
          expect(base.values.get('k') ?? null).toBe(model);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('runs a compound step whole before an operation issued after it', async () => {
    const base = new MemoryStorage();
    const storage = createOrderedStorage(base);
    // The step writes to base, not to storage: awaiting storage.setItem('k') in here would queue
    // behind the step itself, and neither would finish.
    const step = storage.run('k', async () => {
      await wait(20); // fetching a key
      await base.setItem('k', 'sealed');
    });
    const read = storage.getItem('k');
    await step;
    await expect(read).resolves.toBe('sealed');
  });

  it('goes on with later operations after one fails', async () => {
    const base = new MemoryStorage({ k: 'old' });
    const storage = createOrderedStorage(base);
    base.fail('setItem');
    const failed = storage.setItem('k', 'new');
    const failedStep = storage.run('k', async () => {
      throw new Error('boom');
    });
    // All three are queued before any failure is seen. The queue attaches its own handlers to each
    // result, so failedStep may reject before its expectation is reached without counting as
    // unhandled.
    const read = storage.getItem('k');
    await expect(failed).rejects.toThrow('storage setItem failed');
    await expect(failedStep).rejects.toThrow('boom');
    await expect(read).resolves.toBe('old');
  });

  it('does not hold up one key behind a slow operation on another', async () => {
    const base = new MemoryStorage({ b: 'B' });
    const storage = createOrderedStorage(base);
    base.delayNext(30, 0);
    const slow = storage.setItem('a', 'A');
    await expect(storage.getItem('b')).resolves.toBe('B');
    // The read of 'b' was issued second and is already logged, while the write to 'a' is still in
    // its 30 ms delay. One queue shared by all keys would have put 'a' first.
    expect(base.log.map((entry) => entry.key)).toEqual(['b']);
    await slow;
  });
});

describe('the site list on "saved_sites"', () => {
  const site = (siteName: string) =>
    createSite({
      siteName,
      telephoneNumber: '0712345678',
      device: 'Vorlik Mini',
      passcode: '1234',
      accessCode: '5678',
    });

  function setUp() {
    const base = new MemoryStorage();
    const vault = new FixedKeyVault();
    const list = createSiteListStorage({ storage: base, vault, randomBytes });
    return { base, vault, list };
  }

  it('lets a read issued after a write see it while the key is still being fetched', async () => {
    const { vault, list } = setUp();
    // The write has to wait 30 ms for its key. A read that did not queue behind it would find
    // nothing stored and answer with null sites.
    vault.delayNext(30);
    const write = list.write([site('Front gate')]);
    const read = list.read();
    await expect(write).resolves.toEqual({ ok: true });
    await expect(read).resolves.toEqual({ ok: true, sites: [site('Front gate')] });
  });

  it('keeps the last write when an earlier one waits longer for the key and the store', async () => {
    const { base, vault, list } = setUp();
    vault.delayNext(30, 0);
    base.delayNext(0, 20);
    const first = list.write([site('First')]);
    const second = list.write([site('Second')]);
    await Promise.all([first, second]);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [site('Second')] });
    const writes = base.log.filter(
      (entry) => entry.op === 'setItem' && entry.key === 'saved_sites',
    );
    expect(writes).toHaveLength(2);
    // The stored text must be the one from the second logged write; the read above has already
    // shown that it opens to 'Second'.
    expect(writes[1]?.value).toBe(base.values.get(SAVED_SITES_KEY));
  });

  it('answers interleaved reads and writes in the order they were issued', async () => {
    const { vault, list } = setUp();
    vault.delayNext(15, 0, 25, 0, 5);
    // Promise.all returns results in the order of its array whatever finishes first, so it is the
    // contents that prove the order: the middle read must see 'One' alone, and the first must see
    // null, the answer for nothing stored.
    const results = await Promise.all([
      list.read(),
      list.write([site('One')]),
      list.read(),
      list.write([site('One'), site('Two')]),
      list.read(),
    ]);
    expect(results).toEqual([
      { ok: true, sites: null },
      { ok: true },
      { ok: true, sites: [site('One')] },
      { ok: true },
      { ok: true, sites: [site('One'), site('Two')] },
    ]);
  });

  it('works on top of the shared ordered storage as well as on the plain store', async () => {
    const base = new MemoryStorage();
    const list = createSiteListStorage({
      storage: createOrderedStorage(base),
      vault: new FixedKeyVault(),
      randomBytes,
    });
    const write = list.write([site('Shared')]);
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [site('Shared')] });
    await expect(write).resolves.toEqual({ ok: true });
  });

  it('writes the list as it was when the write was asked for', async () => {
    const { vault, list } = setUp();
    vault.delayNext(20);
    const sites = [site('Before')];
    const write = list.write(sites);
    // Changes the site object itself while the write still waits for its key. Copying just the
    // array would not be enough, since the copy would hold the same object and 'After' would be
    // saved.
    sites[0]!.siteName = 'After';
    await write;
    await expect(list.read()).resolves.toEqual({ ok: true, sites: [site('Before')] });
  });
});
