// npm run catalogue [-- --port 4000 --host 0.0.0.0 --large-category 10000 --public-origin URL]
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import {
  DEFAULT_STALL_TIMEOUT_MS,
  MAX_LARGE_CATEGORY,
  optionsProblem,
  publicOriginOf,
  STALL_TIMEOUT_RANGE_MS,
  startCatalogueServer,
} from './server';

/**
 * Printed only when parseArgs refuses the command line. The limits are taken from the server's
 * constants, so the text follows them when they change.
 */
const USAGE =
  'Usage: npm run catalogue -- [--port 4000] [--host 127.0.0.1] [--large-category N]\n' +
  '         [--public-origin http://host:port] [--stall-timeout ms]\n' +
  '  --host 0.0.0.0 opens it to a phone on the same network.\n' +
  '  --public-origin: the origin written into picture addresses, for a server behind a proxy\n' +
  '    (default: the server address each client reached).\n' +
  `  --stall-timeout: a client that reads nothing for this long is cut off (${DEFAULT_STALL_TIMEOUT_MS};\n` +
  `    from ${STALL_TIMEOUT_RANGE_MS[0]} to ${STALL_TIMEOUT_RANGE_MS[1]}).\n` +
  `  --large-category: a category of N generated products (0 to ${MAX_LARGE_CATEGORY}).`;

/**
 * An absent flag gives the fallback; text that is not a whole number of 0 or more ends the process
 * with code 2. Number() does the reading, so "4e3" passes as 4000 while "1.5" and "12px" are
 * refused. Upper limits are left to the caller.
 */
function wholeNumber(flag: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${flag} wants a whole number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

/**
 * IPv4 only: each result goes straight into a URL, where an IPv6 address would need brackets.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((addresses = []) =>
    addresses
      .filter((address) => address.family === 'IPv4' && !address.internal)
      .map((address) => address.address),
  );
}

/**
 * Exit code 2 means a bad command line, 1 a server that failed to start or to close, 0 a clean
 * stop.
 */
async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'large-category': { type: 'string' },
        'public-origin': { type: 'string' },
        'stall-timeout': { type: 'string' },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const port = wholeNumber('port', values.port, 4000);
  // Port 0 passes and lets the system pick a free port; the addresses printed below carry the port
  // really bound.
  if (port > 65535) {
    console.error(`--port wants a port number up to 65535, not ${port}`);
    process.exit(2);
  }
  const host = values.host ?? '127.0.0.1';
  const largeCategorySize = wholeNumber('large-category', values['large-category'], 0);
  const stallTimeoutMs = wholeNumber(
    'stall-timeout',
    values['stall-timeout'],
    DEFAULT_STALL_TIMEOUT_MS,
  );
  // createCatalogueHandler makes the same check but throws, which would surface below as a failed
  // start with code 1 instead of 2.
  const problem = optionsProblem({ stallTimeoutMs, largeCategorySize });
  if (problem) {
    console.error(problem);
    process.exit(2);
  }
  const publicOrigin = values['public-origin'];
  if (publicOrigin !== undefined) {
    try {
      // Called only for its throw: the address is passed on as typed, and the server reduces it to
      // its origin itself.
      publicOriginOf(publicOrigin);
    } catch {
      console.error(`--public-origin wants an http(s) address, not "${publicOrigin}"`);
      process.exit(2);
    }
  }

  let catalogue;
  try {
    catalogue = await startCatalogueServer({
      port,
      host,
      largeCategorySize,
      publicOrigin,
      stallTimeoutMs,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use on ${host}; pick another with --port.`
        : `Demo catalogue could not start: ${String(error)}`,
    );
    process.exit(1);
  }
  console.log(`Demo catalogue at ${catalogue.url}catxml.php`);
  if (host === '0.0.0.0') {
    for (const address of lanAddresses()) {
      console.log(`  on the LAN: http://${address}:${catalogue.port}/halvex/`);
    }
  }

  let stopping = false;
  const stop = () => {
    // Closing a server that is already closing rejects, so a second signal would otherwise end the
    // process with code 1.
    if (stopping) return;
    stopping = true;
    catalogue.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
