/**
 * `npm start`: the demo catalogue on port 4000 and the Expo dev server (web on port 8081).
 * `npm start -- --lan` opens both to a phone on the same network.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const lan = process.argv.includes('--lan');
const bin = (name: string) => join(__dirname, '..', 'node_modules', '.bin', name);
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // Each child leads its own process group, so stopping reaches the processes it started too.
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} ended (${signal ?? code}); stopping`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(bin('tsx'), ['catalogue-server/main.ts', ...(lan ? ['--host', '0.0.0.0'] : [])]);
run(bin('expo'), ['start', '--port', '8081', ...(lan ? ['--lan'] : ['--localhost'])], {
  EXPO_OFFLINE: '1',
});
