import { dequal } from 'dequal';
import { ReplyReadError } from '../../core/errors/reply-read-error';
import { AppHttpResponse } from '../../core/network/app-http-response';
import type { EventSink } from '../../core/utils/event-channel';
import { type UserScope, userScope } from '../../core/utils/user-scope';
import { PageContent, PageError, PageLoading, type PageState } from './page-state';
import { type AppUIEvent, UIEventLogout, UIEventPop } from './ui-events';

type Listener = () => void;

export interface ResponseOptions<R> {
  isUpdatePageState?: boolean;
  logoutOnUnauthorized?: boolean;
  showErrorView?: boolean;
  preRequest?: () => void;
  postRequest?: () => void;
  onComplete?: (reply: R | AppHttpResponse | undefined) => void;
}

let defaultSink: (() => EventSink<AppUIEvent>) | undefined;

/** Set once at start so every holder sends on the app's one UI-event channel. */
export function setDefaultUiEventSink(resolve: () => EventSink<AppUIEvent>): void {
  defaultSink = resolve;
}

/**
 * The base of every screen-state holder: an observable immutable state, an observable page
 * state, and the common request runner.
 */
export abstract class BaseCubit<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<Listener>();
  private page: PageState = new PageLoading();
  private readonly pageListeners = new Set<Listener>();
  private closed = false;
  protected readonly uiEvents: EventSink<AppUIEvent>;
  /** Tells a reply for the signed-in employee from one for an employee who has signed out. */
  protected readonly scope: Pick<UserScope, 'generation'> = userScope;

  protected constructor(initialState: S, uiEvents?: EventSink<AppUIEvent>) {
    this.current = initialState;
    const sink = uiEvents ?? defaultSink?.();
    if (!sink) throw new Error('no UI-event channel available');
    this.uiEvents = sink;
  }

  get state(): S {
    return this.current;
  }

  get pageState(): PageState {
    return this.page;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; one equal to the current state is not published again. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(next, this.current)) return;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  subscribePageState = (listener: Listener): (() => void) => {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  };

  updatePageState(state: PageState): void {
    if (this.closed) return;
    this.page = state;
    for (const listener of [...this.pageListeners]) listener();
  }

  emitUIEvent(event: AppUIEvent): void {
    this.uiEvents.add(event);
  }

  handleError401(reply: AppHttpResponse): void {
    if (reply.status === 401) this.emitUIEvent(new UIEventLogout());
  }

  popBackStack(): void {
    this.emitUIEvent(new UIEventPop());
  }

  /** Stops publishing; a holder made for one screen is closed with it. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.pageListeners.clear();
  }

  /**
   * Runs one server call and turns its outcome into page states and the given actions.
   * Callers do not wait for it; the returned promise is only for tests.
   */
  protected responseHandler<R extends AppHttpResponse>(
    onError: (reply: R | AppHttpResponse | undefined) => void,
    onSuccess: (reply: R) => void | Promise<void>,
    request: () => Promise<R>,
    options: ResponseOptions<R> = {},
  ): Promise<void> {
    const {
      isUpdatePageState = true,
      logoutOnUnauthorized = true,
      showErrorView = true,
      preRequest,
      postRequest,
      onComplete,
    } = options;

    const generation = this.scope.generation;
    if (isUpdatePageState) this.updatePageState(new PageLoading());
    preRequest?.();
    let pendingReply: Promise<R>;
    try {
      pendingReply = request();
    } catch (failure) {
      pendingReply = Promise.reject(failure);
    }

    return (async () => {
      let reply: R | AppHttpResponse | undefined;
      let isFeatureReply = false;
      try {
        reply = await pendingReply;
        isFeatureReply = true;
      } catch (failure) {
        reply = failedCommonReply(failure);
      }
      // The request has ended either way: what counts requests under way must hear of it.
      postRequest?.();
      // Asked for by an employee who has signed out since: drawing it, or acting on it,
      // would hand that employee's data to whoever uses the phone now.
      if (this.scope.generation !== generation) return;
      onComplete?.(reply);

      const failed = reply === undefined || (reply.status !== 1 && reply.error !== '');
      if (failed) {
        if (logoutOnUnauthorized && reply !== undefined) this.handleError401(reply);
        if (isUpdatePageState) {
          this.updatePageState(showErrorView ? new PageError() : new PageContent());
        }
        onError(reply);
        return;
      }
      if (isUpdatePageState) this.updatePageState(new PageContent());
      if (isFeatureReply) await onSuccess(reply as R);
    })();
  }
}

/**
 * A server that refuses a request (a stale token, a busy server) answers with the common
 * members only. Such a reply cannot be read as the feature's record, yet its failure and its
 * text still count: a refused token must sign the user out, and the server's words are what
 * the user should read. Every other unreadable reply counts as no reply.
 */
function failedCommonReply(failure: unknown): AppHttpResponse | undefined {
  if (!(failure instanceof ReplyReadError)) return undefined;
  try {
    const common = AppHttpResponse.fromMap(failure.result);
    const error = failure.result.error;
    if (common.status !== 1 && typeof error === 'string' && error !== '') return common;
  } catch {
    // Not even the common members: no reply.
  }
  return undefined;
}
