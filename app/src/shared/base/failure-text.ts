import { ToastType } from '../../core/enums/toast-type';
import type { AppHttpResponse } from '../../core/network/app-http-response';
import { tr } from '../../core/utils/translation';
import { UIEventToast } from './ui-events';

/**
 * What a failed request tells the user: the server's own refusal text when it sent one, and
 * otherwise (no reply, or one that could not be read) that the server could not be reached.
 */
export function failureToastText(reply: AppHttpResponse | undefined): string {
  if (reply !== undefined && reply.error !== '') return reply.error;
  return tr('No answer from the server. Please try again.');
}

/**
 * Shows the error toast of a failed request. A refused token's text is shown too: it says why
 * the user finds themselves signed out.
 */
export function showFailure(
  holder: { emitUIEvent: (event: UIEventToast) => void },
  reply: AppHttpResponse | undefined,
): void {
  holder.emitUIEvent(new UIEventToast(failureToastText(reply), ToastType.error));
}
