/*
 * Pins the stack order of back guards: the newest answers alone, an older one is asked once it has
 * gone, and with none left the answer is false.
 */
import { describe, expect, it } from 'vitest';
import { addBackGuard, runBackGuard } from './back-guard';

describe('back guards', () => {
  it('asks only the guard on top, and nobody once all are gone', () => {
    const asked: string[] = [];
    const stopLower = addBackGuard(() => {
      asked.push('lower');
      return false;
    });
    const stopUpper = addBackGuard(() => {
      asked.push('upper');
      return true;
    });
    expect(runBackGuard()).toBe(true);
    stopUpper();
    expect(runBackGuard()).toBe(false);
    stopLower();
    expect(runBackGuard()).toBe(false);
    expect(asked).toEqual(['upper', 'lower']);
  });
});
