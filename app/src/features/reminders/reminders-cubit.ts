/*
 * Holds the reminder settings for the screen and hands changes to the scheduler, which supplies
 * the starting values. Times and switching off are saved at once. Switching on goes through a
 * permission question first, with the new position shown meanwhile but saved only after a grant.
 * While the question is open, the asking flag makes setEnabled ignore further calls.
 */
import type { AppSettingsService } from '../../core/platform/app-settings-service';
import type { ReminderNotifier } from '../../core/platform/reminder-notifier';
import type { EventSink } from '../../core/utils/event-channel';
import type { ReminderScheduler } from './reminder-scheduler';
import type { ReminderSettings } from './reminder-settings';
import { BaseCubit } from '../../shared/base/base-cubit';
import { PageContent } from '../../shared/base/page-state';
import type { AppUIEvent } from '../../shared/base/ui-events';
import type { ReminderKind, RemindersState } from './reminders-state';

/** The Reminders screen's holder: the two switches and their times, saved as they change. */
export class RemindersCubit extends BaseCubit<RemindersState> {
  constructor(
    private readonly scheduler: Pick<ReminderScheduler, 'settings' | 'saveSettings'>,
    private readonly notifier: Pick<ReminderNotifier, 'requestPermission'>,
    private readonly appSettings?: AppSettingsService,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super({ settings: scheduler.settings, asking: false }, uiEvents);
    this.updatePageState(new PageContent());
  }

  /**
   * Turning a reminder on asks for permission to notify, then and not before. A refusal turns
   * the switch back off and says how to allow notifications.
   */
  async setEnabled(kind: ReminderKind, enabled: boolean): Promise<void> {
    // A second call during an open question returns without effect, so two permission requests
    // never overlap.
    if (this.state.asking) return;
    if (!enabled) {
      this.save({ ...this.state.settings, [kind]: { ...this.state.settings[kind], enabled } });
      // The save above has already emitted the new settings, and this.state is read again here, so
      // this step only clears an earlier blocked note.
      this.emit({ ...this.state, blocked: undefined });
      return;
    }
    const on = { ...this.state.settings, [kind]: { ...this.state.settings[kind], enabled: true } };
    this.emit({ ...this.state, settings: on, asking: true, blocked: undefined });
    // A request that rejects counts as a refusal; otherwise asking would stay true and both
    // switches would remain locked.
    const answer = await this.notifier.requestPermission().catch(() => 'denied' as const);
    if (answer === 'granted') {
      this.save(on);
      this.emit({ ...this.state, asking: false });
    } else {
      // Nothing was saved on this path, so putting the switch back in the state is enough; the
      // scheduler still has its earlier settings.
      const off = { ...on, [kind]: { ...on[kind], enabled: false } };
      this.emit({ ...this.state, settings: off, asking: false, blocked: kind });
    }
  }

  setClockOutHours(hours: number): void {
    this.save({ ...this.state.settings, clockOut: { ...this.state.settings.clockOut, hours } });
  }

  setClockInMinutes(minutes: number): void {
    this.save({ ...this.state.settings, clockIn: { ...this.state.settings.clockIn, minutes } });
  }

  get canOpenSettings(): boolean {
    return this.appSettings !== undefined;
  }

  openSettings(): void {
    this.appSettings?.openAppSettings().catch((error: unknown) => {
      console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /**
   * The scheduler comes first: if saveSettings throws, the state is not emitted and the screen
   * does not show a setting that was not taken.
   */
  private save(settings: ReminderSettings): void {
    this.scheduler.saveSettings(settings);
    this.emit({ ...this.state, settings });
  }
}
