import pino, { type DestinationStream, type Logger } from 'pino';
import pretty from 'pino-pretty';
import type { Config } from '../config.js';

/**
 * Paths whose values never reach the log. The dispatcher logs no parameters at all; this is the
 * second line of defence for whatever a future log call passes by mistake.
 */
const redactedPaths = [
  'token',
  'pass',
  'password',
  '*.token',
  '*.pass',
  '*.password',
  '*.*.token',
  '*.*.pass',
  '*.*.password',
  'params.token',
  'params.pass',
  'req.body',
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'res.headers["set-cookie"]',
];

/**
 * Where log lines go by default: readable lines for a person at a terminal, JSON lines for
 * anything else (a file, a pipe, a log collector).
 */
export function defaultLogStream(
  isTerminal = process.stdout.isTTY === true,
  output: number | NodeJS.WritableStream = 1,
): DestinationStream {
  if (isTerminal) {
    return pretty({
      colorize: typeof output === 'number',
      sync: true,
      translateTime: 'SYS:HH:MM:ss',
      ignore: 'pid,hostname',
      destination: output,
    });
  }
  return typeof output === 'number' ? pino.destination({ dest: output, sync: true }) : output;
}

export function createLogger(config: Pick<Config, 'logLevel'>, stream?: DestinationStream): Logger {
  return pino(
    {
      level: config.logLevel,
      redact: { paths: redactedPaths, censor: '[redacted]' },
    },
    stream ?? defaultLogStream(),
  );
}
