// `npm test`: the checks that need no browser side by side, then the Node 24 run beside the
// browser tests. Each step's output is printed as one block when it ends, headed by its name, its
// result and how long it took; a step that fails stops the steps after it, and the exit code is
// 1 when any step failed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

/** Steps of one group run at the same time; a group starts once the one before it has passed. */
const GROUPS = [
  ['typecheck', 'lint', 'test:unit'],
  ['test:node24', 'test:e2e'],
];

const colour = process.stdout.isTTY && !process.env.NO_COLOR;
const paint = (code, text) => (colour ? `\u001b[${code}m${text}\u001b[0m` : text);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one npm script with its output gathered, and resolves with how it ended. */
function run(script) {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    // The steps' own tools colour their output as they would in this terminal.
    env: colour ? { ...process.env, FORCE_COLOR: '1' } : process.env,
  });
  const chunks = [];
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  return new Promise((resolve) => {
    const finish = (passed, note = '') => {
      const output = Buffer.concat(chunks).toString('utf8').trimEnd();
      resolve({ script, passed, note, ms: Date.now() - started, output });
    };
    child.once('error', (error) => finish(false, String(error)));
    child.once('close', (code, signal) =>
      finish(code === 0, signal ? `stopped by ${signal}` : code === 0 ? '' : `exit code ${code}`),
    );
  });
}

function print(step) {
  const result = step.passed ? paint(32, 'passed') : paint(31, `FAILED (${step.note})`);
  const title = `── ${step.script}: ${result} in ${seconds(step.ms)} `;
  console.log(`\n${paint(1, title)}${'─'.repeat(Math.max(4, 72 - title.length))}`);
  if (step.output) console.log(step.output);
}

const started = Date.now();
const done = [];
for (const group of GROUPS) {
  const steps = await Promise.all(
    group.map((script) =>
      run(script).then((step) => {
        print(step);
        return step;
      }),
    ),
  );
  done.push(...steps);
  if (steps.some((step) => !step.passed)) break;
}

const skipped = GROUPS.flat().filter((script) => !done.some((step) => step.script === script));
console.log(`\n${paint(1, `npm test in ${seconds(Date.now() - started)}`)}`);
for (const step of done) {
  console.log(
    `  ${step.passed ? 'passed ' : 'FAILED '} ${step.script.padEnd(12)} ${seconds(step.ms)}`,
  );
}
for (const script of skipped) console.log(`  skipped ${script}`);
process.exitCode = done.every((step) => step.passed) && skipped.length === 0 ? 0 : 1;
