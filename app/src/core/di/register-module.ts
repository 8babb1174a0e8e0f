import { BroadcastEventChannel } from '../utils/event-channel';

/** Owns the UI-event channel: created on first use, never closed. */
export class RegisterModule<T> {
  private controller: BroadcastEventChannel<T> | undefined;

  get dataUpdateController(): BroadcastEventChannel<T> {
    this.controller ??= new BroadcastEventChannel<T>();
    return this.controller;
  }

  resolveDataUpdateEventStream(): BroadcastEventChannel<T> {
    return this.dataUpdateController;
  }
}
