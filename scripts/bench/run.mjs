// `npm run bench`: Gantrix side by side with a minimal app of the same stack (bench/minimal), both
// exported for web from this checkout's node_modules and served on loopback by the web build's
// own server, measured in Chromium at normal speed and with the CPU slowed 4×, in alternating
// runs, plus the site store's loadData in Node. Prints the table and writes it to
// bench/results/latest.json. BENCH_RUNS sets the runs per figure (5 by default).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { coldStart, heapRounds, keystrokeRenders, newContext, seedGantrix } from './browser.mjs';
import { exportWeb, pngsIn, sizesOf, takeBundleContents } from './build.mjs';
import { median, ratioOf, row, table, units, within } from './report.mjs';
import { requireTs, rootDir } from './tsRequire.mjs';
import { createSnippetServer, createWebServer } from '../../snippet-service/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`BENCH_RUNS must be a whole number`);
const SPEEDS = [1, 4];
const { LITE, PRO } = requireTs('e2e/flows.ts');
const SITES = [LITE, PRO];

const began = performance.now();
const elapsed = () => `${((performance.now() - began) / 1000).toFixed(0)} s`;
const progress = (message) => console.log(`[bench ${elapsed().padStart(5)}] ${message}`);

const listen = (server) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
  });

const close = (server) =>
  new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

/**
 * One measured run; a run that fails (a screen that changed under the bench, a timeout) is kept
 * as its failure and left out of the medians, and the table's notes say so.
 */
async function attempt(what, measure) {
  try {
    return await measure();
  } catch (error) {
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    console.log(`  ${what} failed: ${message}`);
    return { failed: `${what}: ${message}` };
  }
}

/** In the order given on even runs and reversed on odd ones, so that no app always goes first. */
const alternate = (items, run) => (run % 2 === 0 ? items : [...items].reverse());

async function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'gantrix-bench-'));
  const dirs = { gantrix: path.join(workDir, 'gantrix'), minimal: path.join(workDir, 'minimal') };
  const servers = [];
  let browser = null;
  try {
    // Both builds are served by the server `npm start` uses; the snippet service behind it
    // answers Gantrix's pack requests with the key, which never reaches the browser.
    const apiKey = randomBytes(32).toString('base64');
    const quiet = () => undefined;
    const service = createSnippetServer({ apiKey, log: quiet });
    servers.push(service);
    const snippetApi = `${await listen(service)}/api`;
    const origins = {};
    for (const app of ['gantrix', 'minimal']) {
      const web = createWebServer({ staticDir: dirs[app], snippetApi, apiKey, log: quiet });
      servers.push(web);
      origins[app] = await listen(web);
    }

    progress('Exporting both web builds (expo export, cache cleared)…');
    // One after the other: both clear Metro's cache, which they share.
    await exportWeb({
      projectDir: rootDir,
      outDir: dirs.gantrix,
      env: {
        EXPO_PUBLIC_SNIPPET_API: '/api',
        EXPO_PUBLIC_SNIPPET_API_KEY: '',
        // As `npm start` and release builds have it: no widget gallery.
        EXPO_PUBLIC_WIDGET_GALLERY: '',
      },
    });
    await exportWeb({ projectDir: path.join(rootDir, 'bench', 'minimal'), outDir: dirs.minimal });
    const bundles = {
      gantrix: takeBundleContents(dirs.gantrix),
      minimal: takeBundleContents(dirs.minimal),
    };
    checkMinimalBundle(bundles.minimal);
    const images = { gantrix: pngsIn(dirs.gantrix), minimal: pngsIn(dirs.minimal) };
    progress(
      `Exported: Gantrix ${bundles.gantrix.map((b) => `${b.modules} modules`).join(', ')}, ` +
        `minimal ${bundles.minimal.map((b) => `${b.modules} modules`).join(', ')}`,
    );

    const { launch } = requireTs('e2e/browser.ts');
    browser = await launch();
    progress(`Chromium ${browser.version()}`);

    // One profile per app for the whole run: Gantrix's holds the stored pack and sites (the
    // list in localStorage, its key in IndexedDB), made once through the app itself.
    const contexts = { gantrix: await newContext(browser), minimal: await newContext(browser) };
    progress('Storing a language pack and two sites in the Gantrix profile through its own UI…');
    await seedGantrix(contexts.gantrix, origins.gantrix, SITES);

    // The minimal app is loaded twice per run, as "minimal" and "minimal again": the spread
    // between those two series is the noise floor of every ratio.
    const series = ['gantrix', 'minimal', 'minimalAgain'];
    const appOf = (name) => (name === 'gantrix' ? 'gantrix' : 'minimal');
    const starts = {};
    for (const speed of SPEEDS) {
      for (let run = 0; run < RUNS; run += 1) {
        progress(`Cold starts at ${speed}× CPU, run ${run + 1} of ${RUNS}`);
        for (const name of alternate(series, run)) {
          const app = appOf(name);
          const record = await attempt(`${name} cold start`, async () => {
            const result = await coldStart(contexts[app], app, origins[app], speed);
            const js = result.scripts.map((script) => sizesOf(dirs[app], script));
            return {
              usableMs: result.usableMs,
              smsMs: result.smsMs,
              jsGzip: js.reduce((sum, size) => sum + size.gzip, 0),
              jsRaw: js.reduce((sum, size) => sum + size.raw, 0),
              scripts: result.scripts,
              errors: result.errors,
            };
          });
          ((starts[speed] ??= {})[name] ??= []).push(record);
        }
      }
    }

    const heaps = {};
    for (let run = 0; run < RUNS; run += 1) {
      progress(`Every screen twice, then the JS heap, run ${run + 1} of ${RUNS}`);
      for (const name of alternate(series, run)) {
        const app = appOf(name);
        (heaps[name] ??= []).push(
          await attempt(`${name} screens and heap`, () =>
            heapRounds(contexts[app], app, origins[app]),
          ),
        );
      }
    }

    const keystrokes = [];
    for (let run = 0; run < RUNS; run += 1) {
      progress(`One keystroke in Edit Site, run ${run + 1} of ${RUNS}`);
      keystrokes.push(
        await attempt('Edit Site keystroke', () =>
          keystrokeRenders(contexts.gantrix, origins.gantrix),
        ),
      );
    }
    await browser.close();
    browser = null;

    progress('loadData in Node with 10 to 10,000 stored sites…');
    const node = runNodeFigures();

    const { record, rows, notes } = buildRecord({
      starts,
      heaps,
      keystrokes,
      node,
      images,
      bundles,
    });
    const results = path.join(rootDir, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    const prettier = await import('prettier');
    const json = await prettier.format(JSON.stringify(record), { parser: 'json' });
    writeFileSync(path.join(results, 'latest.json'), json);

    console.log('');
    console.log(table(rows));
    console.log('');
    for (const note of notes) console.log(`- ${note}`);
    console.log('');
    progress(`Done; written to ${path.relative(rootDir, path.join(results, 'latest.json'))}`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map(close));
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The minimal app's bundle holds its one file and packages, nothing of Gantrix's own code. */
function checkMinimalBundle(bundles) {
  for (const bundle of bundles) {
    const strays = bundle.own.filter((source) => source !== 'index.tsx');
    if (strays.length > 0) {
      throw new Error(`the minimal app's bundle holds files it does not import: ${strays}`);
    }
  }
}

/** The commit measured, and how many files differ from it (read only). */
function gitState() {
  const git = (...args) =>
    spawnSync('git', args, { cwd: rootDir, encoding: 'utf8' }).stdout?.trim() ?? '';
  const changed = git('status', '--porcelain').split('\n').filter(Boolean).length;
  return { commit: git('rev-parse', '--short', 'HEAD') || 'unknown', changedFiles: changed };
}

function runNodeFigures() {
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', path.join(rootDir, 'scripts', 'bench', 'loadData.mjs')],
    { cwd: rootDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (child.status !== 0) throw new Error('the Node figures failed; see above');
  return JSON.parse(child.stdout.trim().split('\n').pop());
}

function buildRecord({ starts, heaps, keystrokes, node, images, bundles }) {
  const { kB, MB, signedMB, ms } = units;
  const pick = (list, key) => (list ?? []).map((item) => item[key]);
  const med = (list, key) => median(pick(list, key));
  const noise = (a, b) => ratioOf(b, a);
  const rows = [];
  const notes = [];

  const one = starts[1];
  const four = starts[4];
  rows.push(
    row({
      id: 'js_start_gzip',
      figure: 'JS of the start, gzip',
      gantrix: med(one.gantrix, 'jsGzip'),
      minimal: med(one.minimal, 'jsGzip'),
      noise: noise(med(one.minimal, 'jsGzip'), med(one.minimalAgain, 'jsGzip')),
      format: kB,
      goal: '≤ 1.10, with every screen built',
      met: within(ratioOf(med(one.gantrix, 'jsGzip'), med(one.minimal, 'jsGzip')), 1.1),
    }),
  );
  for (const [speed, list] of [
    [1, one],
    [4, four],
  ]) {
    const g = med(list.gantrix, 'usableMs');
    const m = med(list.minimal, 'usableMs');
    rows.push(
      row({
        id: `home_usable_${speed}x`,
        figure:
          speed === 1
            ? 'Home usable (site number and Open tile on screen), stored pack and site'
            : 'Home usable, CPU slowed 4×',
        gantrix: g,
        minimal: m,
        noise: noise(m, med(list.minimalAgain, 'usableMs')),
        format: ms,
        goal: '≤ 1.20',
        met: within(ratioOf(g, m), 1.2),
      }),
    );
  }

  const heap = (name, round) => median((heaps[name] ?? []).map((r) => r[round]));
  const growth = (name) =>
    median((heaps[name] ?? []).filter((r) => !r.failed).map((r) => r.second - r.first));
  rows.push(
    row({
      id: 'heap_every_screen',
      figure: 'JS heap after visiting every screen',
      gantrix: heap('gantrix', 'first'),
      minimal: heap('minimal', 'first'),
      noise: noise(heap('minimal', 'first'), heap('minimalAgain', 'first')),
      format: MB,
      goal: '≤ 1.30',
      met: within(ratioOf(heap('gantrix', 'first'), heap('minimal', 'first')), 1.3),
    }),
  );
  // A second round may leave up to 100 kB more behind before it counts as growth.
  const GROWTH_TOLERANCE = 100_000;
  rows.push(
    row({
      id: 'heap_growth_second_round',
      figure: 'JS heap growth over a second round of every screen',
      gantrix: growth('gantrix'),
      minimal: growth('minimal'),
      format: signedMB,
      goal: 'no growth (≤ +0.10 MB)',
      met: within(growth('gantrix'), GROWTH_TOLERANCE),
      compare: false,
    }),
  );

  const rendered = median(pick(keystrokes, 'rendered'));
  const renderedNames = keystrokes.find((k) => k && Array.isArray(k.names))?.names;
  const total = median(pick(keystrokes, 'total'));
  rows.push(
    row({
      id: 'keystroke_renders_edit_site',
      figure: 'Components re-rendered by one keystroke in Edit Site',
      gantrix: rendered === null ? null : { rendered, total },
      format: (value) => `${value.rendered} of ${value.total}`,
      goal: '≤ 5',
      met: within(rendered, 5),
    }),
  );

  const goals = { 1000: ['≤ 20 ms', 20], 10000: ['≤ 200 ms', 200] };
  const perSize = node.results.map((result) => ({
    ...result,
    medianMs: median(result.loadDataMs),
    readMedianMs: median(result.readMs),
  }));
  for (const size of perSize) {
    const [goal, limit] = goals[size.sites] ?? ['–', null];
    const failed = size.status !== 200;
    rows.push(
      row({
        id: `load_data_${size.sites}`,
        figure: `\`loadData\` with ${size.sites.toLocaleString('en')} stored sites (Node)`,
        gantrix: size.medianMs,
        format: (value) =>
          failed ? `${ms(value)}, fails: ${size.failure ?? 'no sites'}` : ms(value),
        goal,
        met: limit === null ? null : !failed && size.medianMs <= limit,
      }),
    );
  }
  // How time grows with the list: the exponent k of t ∝ n^k between neighbouring sizes (1 is
  // linear), over sizes that loaded.
  const loaded = perSize.filter((size) => size.status === 200);
  const steps = [];
  for (let i = 1; i < loaded.length; i += 1) {
    const [a, b] = [loaded[i - 1], loaded[i]];
    steps.push({
      from: a.sites,
      to: b.sites,
      exponent: Math.log(b.medianMs / a.medianMs) / Math.log(b.sites / a.sites),
    });
  }
  const top = steps[steps.length - 1];
  const allLoaded = loaded.length === perSize.length;
  rows.push(
    row({
      id: 'load_data_growth',
      figure: `\`loadData\` growth, exponent k of t ∝ n^k${top ? ` (${top.from.toLocaleString('en')} → ${top.to.toLocaleString('en')})` : ''}`,
      gantrix: top ? top.exponent : null,
      format: (value) => value.toFixed(2) + (allLoaded ? '' : ' (largest list unreadable)'),
      goal: 'linear (k ≤ 1.15)',
      met: top ? allLoaded && top.exponent <= 1.15 : null,
    }),
  );

  for (const [speed, list] of [
    [1, one],
    [4, four],
  ]) {
    const g = med(list.gantrix, 'smsMs');
    const m = med(list.minimal, 'smsMs');
    rows.push(
      row({
        id: `gate_press_sms_${speed}x`,
        figure:
          speed === 1
            ? 'Gate tile press → `sms:` address opened (Open sheet: SMS)'
            : 'Gate tile press → `sms:` address opened, CPU slowed 4×',
        gantrix: g,
        minimal: m,
        noise: noise(m, med(list.minimalAgain, 'smsMs')),
        format: ms,
        goal: speed === 4 ? '≤ 16 ms' : '–',
        met: speed === 4 ? within(g, 16) : null,
      }),
    );
  }

  rows.push(
    row({
      id: 'images_in_build',
      figure: 'Images in the build',
      gantrix: images.gantrix,
      minimal: images.minimal,
      format: (value) => `${value.count} PNGs, ${kB(value.bytes)}`,
      goal: '≤ 90 KB, same pixels',
      met: images.gantrix.bytes <= 90_000,
    }),
  );

  const contains = (name) => bundles.gantrix.some((bundle) => bundle.packages.includes(name));
  // The entry bundle is the one the page loads first; every other file is a chunk fetched later.
  const galleryIn = bundles.gantrix.find((bundle) =>
    bundle.own.some((source) => source.startsWith('src/screens/gallery/')),
  );
  const gallery = galleryIn
    ? path.basename(galleryIn.file).startsWith('index-')
      ? 'in the start bundle'
      : 'in a chunk of its own, not loaded at start'
    : 'not in';
  if (renderedNames)
    notes.push(`One keystroke in Edit Site rendered: ${renderedNames.join(', ')}.`);
  notes.push(
    `${RUNS} alternating runs per figure, medians; Chromium with a 390×844 viewport, HTTP cache off, one profile per app.`,
    `Gantrix bundle: react-native-gesture-handler ${contains('react-native-gesture-handler') ? 'in' : 'not in'}, hammerjs ${contains('hammerjs') ? 'in' : 'not in'}, widget gallery ${gallery}.`,
    `PNGs: Gantrix's own ${images.gantrix.own.count} (${kB(images.gantrix.own.bytes)}), from packages ${images.gantrix.packages.count} (${kB(images.gantrix.packages.bytes)}).`,
    `loadData read alone (Node, medians): ${perSize.map((s) => `${s.sites.toLocaleString('en')}: ${ms(s.readMedianMs)}`).join(', ')}.`,
    'Noise floor: the minimal app loaded a second time in every run, its median over the first.',
  );
  for (const size of perSize.filter((s) => s.status !== 200)) {
    notes.push(
      `loadData with ${size.sites.toLocaleString('en')} sites answers ${size.status} (${size.failure ?? 'no sites'}): the stored list (${size.storedChars.toLocaleString('en')} characters) is not read back.`,
    );
  }
  const failures = [
    ...Object.values(starts).flatMap((bySeries) => Object.values(bySeries).flat()),
    ...Object.values(heaps).flat(),
    ...keystrokes,
  ].flatMap((run) => (run.failed ? [run.failed] : []));
  if (failures.length > 0)
    notes.push(`Runs that failed, left out of the medians: ${[...new Set(failures)].join(' | ')}`);
  const pageErrors = [
    ...Object.values(starts).flatMap((bySeries) => Object.values(bySeries).flat()),
    ...Object.values(heaps).flat(),
    ...keystrokes,
  ].flatMap((run) => run.errors ?? []);
  if (pageErrors.length > 0)
    notes.push(`Page errors seen: ${[...new Set(pageErrors)].slice(0, 5).join(' | ')}`);

  const record = {
    date: new Date().toISOString(),
    checkout: gitState(),
    machine: {
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: cpus().length,
      node: process.version,
      gantrixVersion: JSON.parse(readFileSync(path.join(rootDir, 'package.json'), 'utf8')).version,
    },
    runs: RUNS,
    units: { KB: 1000, MB: 1e6, time: 'ms' },
    rows: rows.map(({ cells, ...rest }) => rest),
    notes,
    raw: { starts, heaps, keystrokes, node, images, bundles },
  };
  return { record, rows, notes };
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
