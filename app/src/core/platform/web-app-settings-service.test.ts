/*
 * Checks which instructions callback openAppSettings runs as screens register and withdraw. The
 * service holds one callback at a time, so the order of registering and withdrawing decides the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppSettingsService } from './web-app-settings-service';

describe('WebAppSettingsService', () => {
  it('shows the registered instructions, and fails when no screen can show them', async () => {
    const service = new WebAppSettingsService();
    await expect(service.openAppSettings()).rejects.toThrow();

    const show = vi.fn();
    const withdraw = service.registerInstructions(show);
    await service.openAppSettings();
    expect(show).toHaveBeenCalledTimes(1);

    withdraw();
    await expect(service.openAppSettings()).rejects.toThrow();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer registration when an older screen withdraws late', async () => {
    const service = new WebAppSettingsService();
    const older = vi.fn();
    const newer = vi.fn();
    const withdrawOlder = service.registerInstructions(older);
    service.registerInstructions(newer);
    // The older withdraw function finds a different callback in place and leaves it alone;
    // clearing without that comparison would make the next call reject.
    withdrawOlder();
    await service.openAppSettings();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });
});
