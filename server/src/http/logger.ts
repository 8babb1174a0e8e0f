import pino, { type DestinationStream, type Logger } from 'pino';
import type { Config } from '../config.js';

/**
 * Paths whose values never reach the log. The dispatcher logs no parameters at all; this is the
 * second line of defence for whatever a future log call passes by mistake.
 */
export const redactedPaths = [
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

export function createLogger(config: Pick<Config, 'logLevel'>, stream?: DestinationStream): Logger {
  return pino(
    {
      level: config.logLevel,
      redact: { paths: redactedPaths, censor: '[redacted]' },
    },
    stream ?? pino.destination({ dest: 1, sync: true }),
  );
}
