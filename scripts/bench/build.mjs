// The two web exports the bench measures, and what can be read from them on disk: the modules in
// each bundle (from Metro's source maps, which are then removed so that the served files are
// byte for byte those of an export without maps), and the PNGs that ship.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Runs `expo export --platform web` in `projectDir` into `outDir`, with a cleared cache (the
 * bundles inline addresses that change from run to run). Resolves with the export's log; rejects
 * with it when the export fails.
 */
export function exportWeb({ projectDir, outDir, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--clear',
        '--source-maps',
        'external',
        '--output-dir',
        outDir,
      ],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve(log);
      else reject(new Error(`expo export in ${projectDir} failed (exit ${code}):\n${log}`));
    });
  });
}

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** The package a bundled source belongs to, or null for one of the app's own files. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? null);
}

/** The sources a map names; Metro writes an index map, whose sections each hold a map. */
const sourcesOf = (map) =>
  Array.isArray(map.sections)
    ? map.sections.flatMap((section) => sourcesOf(section.map ?? {}))
    : (map.sources ?? []);

/**
 * Reads and removes the export's source maps, and the two comment lines that point at them.
 * Returns, per bundle, its own source files (relative to the project) and its packages.
 */
export function takeBundleContents(outDir) {
  const bundles = [];
  for (const file of filesUnder(outDir)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(file, 'utf8'));
    rmSync(file);
    const js = file.slice(0, -'.map'.length);
    const code = readFileSync(js, 'utf8');
    const comment = code.lastIndexOf('\n//# sourceMappingURL=');
    if (comment !== -1) writeFileSync(js, code.slice(0, comment));
    const sources = sourcesOf(map).filter((source) => !/^(__prelude__|\0)/.test(source));
    const packages = new Set();
    const own = [];
    for (const source of sources) {
      const name = packageOf(source);
      if (name) packages.add(name);
      else own.push(source.replace(/^\/+/, ''));
    }
    bundles.push({
      file: path.relative(outDir, js),
      modules: sources.length,
      own: own.sort(),
      packages: [...packages].sort(),
    });
  }
  return bundles;
}

/** Count and bytes of the PNGs in the export: all of them, the app's own, and the packages'. */
export function pngsIn(outDir) {
  const pngs = filesUnder(outDir).filter((file) => file.toLowerCase().endsWith('.png'));
  const bytes = (list) => list.reduce((sum, file) => sum + statSync(file).size, 0);
  const fromPackages = pngs.filter((file) => file.includes(`${path.sep}node_modules${path.sep}`));
  const own = pngs.filter((file) => !fromPackages.includes(file));
  return {
    count: pngs.length,
    bytes: bytes(pngs),
    own: { count: own.length, bytes: bytes(own) },
    packages: { count: fromPackages.length, bytes: bytes(fromPackages) },
  };
}

/** Bytes of one served file of the export, raw and gzipped (zlib's default level, as gzip's). */
export function sizesOf(outDir, urlPath) {
  const file = path.join(outDir, decodeURIComponent(urlPath));
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body).length };
}
