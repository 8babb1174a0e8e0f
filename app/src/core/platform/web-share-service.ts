import type { ShareOutcome, ShareService } from './share-service';

/** The parts of `navigator` the web share service uses, so tests can stand in for them. */
export interface ShareBackend {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * Copies through a hidden text area. Older browsers and pages served without TLS have no
 * asynchronous clipboard, but still honour the copy command during a tap.
 */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand?.('copy') ?? false;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The Web Share API where the browser has it (phones mostly do), otherwise the clipboard. A
 * share the browser refuses for another reason than the user dismissing it also falls back to
 * the clipboard, so the text always goes somewhere the user can use it.
 */
export function createWebShareService(
  backend: ShareBackend | undefined = globalThis.navigator,
  copyFallback: (text: string) => boolean = copyWithSelection,
): ShareService {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const data: ShareData = { text };
      const share = backend?.share;
      if (share && (backend.canShare?.(data) ?? true)) {
        try {
          await share.call(backend, data);
          return 'shared';
        } catch (failure) {
          if (failure instanceof Error && failure.name === 'AbortError') return 'cancelled';
        }
      }
      try {
        if (!backend?.clipboard) throw new Error('no clipboard');
        await backend.clipboard.writeText(text);
        return 'copied';
      } catch {
        return copyFallback(text) ? 'copied' : 'unavailable';
      }
    },
  };
}
