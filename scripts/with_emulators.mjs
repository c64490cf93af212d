#!/usr/bin/env node
// Runs a command beside a Firestore emulator (the installed Google Cloud CLI's) and an Auth
// emulator (firebase-tools'), both offline, on free ports, each in its own process group, and
// stops both when the command ends, fails or is interrupted.
//   node scripts/with_emulators.mjs -- <command> [args...]
// The command sees FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and
// EMULATOR_PROJECT_ID (a "demo-" project: the SDKs then never reach a real one).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so firebase-tools is found in the project's node_modules
 * whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const projectId = process.env.EMULATOR_PROJECT_ID || 'demo-kestrin';

/**
 * Marks the failures this script expects. The last catch prints just their message, while any
 * other error is printed whole, with its stack.
 */
class EmulatorError extends Error {}

function fail(message) {
  throw new EmulatorError(message);
}

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves inside the
 * close callback, so the port has been released again before an emulator is told to bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Checks Java first, then finds the SDK folder from CLOUDSDK_ROOT_DIR or, without it, by asking
 * gcloud. Each missing piece ends in its own message, so the user learns what to install before
 * anything is started.
 */
function firestoreLauncher() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) fail('Java is missing: the Firestore emulator needs Java 17 or newer on the PATH.');
  let sdkRoot = process.env.CLOUDSDK_ROOT_DIR ?? '';
  if (!sdkRoot) {
    const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
    if (info.error || info.status !== 0) {
      fail('the Google Cloud CLI (gcloud) is missing: install it with its "cloud-firestore-emulator" component, or set CLOUDSDK_ROOT_DIR.');
    }
    sdkRoot = info.stdout.trim();
  }
  const launcher = join(sdkRoot, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
  if (!existsSync(launcher)) {
    fail(`no Firestore emulator under ${sdkRoot}: run \`gcloud components install cloud-firestore-emulator\`.`);
  }
  return launcher;
}

function firebaseCli() {
  const cli = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!existsSync(cli)) fail('firebase-tools is missing: run `npm ci`.');
  return cli;
}

/**
 * Filled by start and read by stopAll, which is how a shutdown knows what is running, even when
 * the second emulator was never launched.
 */
const children = [];
let workDir = '';

/**
 * A detached child leads its own process group, whose id equals the child's pid; stopAll depends
 * on that. Both output streams go to one log file, which is shown only when something goes wrong.
 */
function start(name, command, args, logFile) {
  const out = openSync(logFile, 'a');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', out, out], env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } });
  child.once('exit', (code, signal) => {
    // A property added by this script. waitReady and stopAll poll it instead of listening for the
    // exit themselves.
    child.exited = true;
    if (!stopping) {
      console.error(`with_emulators: the ${name} emulator stopped (${signal ?? code}); its log:\n${tail(logFile)}`);
    }
  });
  children.push({ name, child });
  return child;
}

/**
 * Keeps the last 30 pieces after splitting at newlines. A log that ends with a newline has an
 * empty last piece, so it shows 29 lines of text. An unreadable file gives no text, so reporting
 * one error cannot raise another.
 */
function tail(file) {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-30).join('\n');
  } catch {
    return '';
  }
}

/**
 * Asks about every 100 ms until the address answers with a success status, and returns the
 * milliseconds that took. An emulator that has exited fails at once instead of using up the 90
 * seconds, and the 2 second limit on each request keeps one hanging connection from doing so.
 */
async function waitReady(name, url, logFile, child, timeoutMs = 90_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exited) fail(`the ${name} emulator did not start:\n${tail(logFile)}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return Date.now() - started;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  fail(`the ${name} emulator did not answer within ${timeoutMs / 1000} s:\n${tail(logFile)}`);
}

let stopping = false;
async function stopAll() {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (!child.exited) {
      try {
        // The negative pid signals the whole process group, so processes that the launcher itself
        // started are told to stop as well.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  // Allows up to 5 seconds for a clean exit, but goes on as soon as both have stopped. Whatever is
  // left is then killed.
  const deadline = Date.now() + 5000;
  while (children.some(({ child }) => !child.exited) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const { child } of children) {
    if (!child.exited) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  // Comes last because the emulators log into this folder. The logs vanish with it, so failures
  // print their tail beforehand. The name is still empty when a check failed before the folder was
  // made.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}

async function main() {
  // Takes what follows the first "--", so "-- npm test" becomes npm with the argument test.
  // Without a separator, all the arguments form the command.
  const separator = process.argv.indexOf('--');
  const command = separator >= 0 ? process.argv.slice(separator + 1) : process.argv.slice(2);
  if (command.length === 0) fail('usage: node scripts/with_emulators.mjs -- <command> [args...]');

  const launcher = firestoreLauncher();
  const cli = firebaseCli();
  workDir = mkdtempSync(join(tmpdir(), 'kestrin-emulators-'));
  const [firestorePort, websocketPort, authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort(), await freePort(), await freePort()];

  const firestoreLog = join(workDir, 'firestore.log');
  const authLog = join(workDir, 'auth.log');
  const began = Date.now();
  const firestore = start('Firestore', launcher, [`--host=${host}`, `--port=${firestorePort}`, `--websocket_port=${websocketPort}`], firestoreLog);

  // The hub and logging services get free ports too, so this run does not compete for the tools'
  // default ones.
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({ emulators: { auth: { host, port: authPort }, hub: { host, port: hubPort }, logging: { host, port: loggingPort }, ui: { enabled: false } } }),
  );
  const auth = start('Auth', process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', join(workDir, 'firebase.json')], authLog);

  const [firestoreMs, authMs] = await Promise.all([
    waitReady('Firestore', `http://${host}:${firestorePort}/`, firestoreLog, firestore),
    waitReady('Auth', `http://${host}:${authPort}/`, authLog, auth),
  ]);
  console.log(`with_emulators: Firestore on ${host}:${firestorePort} in ${(firestoreMs / 1000).toFixed(1)} s, Auth on ${host}:${authPort} in ${(authMs / 1000).toFixed(1)} s (${((Date.now() - began) / 1000).toFixed(1)} s in all)`);

  const env = {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    EMULATOR_PROJECT_ID: projectId,
  };
  const run = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
  const code = await new Promise((resolve) => {
    // A command killed by a signal has a null exit code, which is reported as 1 so that it still
    // counts as a failure.
    run.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    run.once('error', (error) => {
      console.error(`with_emulators: ${error.message}`);
      resolve(1);
    });
  });
  await stopAll();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

try {
  await main();
} catch (error) {
  console.error(error instanceof EmulatorError ? `with_emulators: ${error.message}` : error);
  await stopAll();
  process.exit(1);
}
