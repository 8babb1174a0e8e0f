import { deferredReaders } from '@/app/deferred-readers';

/**
 * The reply readers that come with the signed-in screens, as the root hands them to every
 * feature's remote calls; the test set-up loads them before any test runs.
 */
export const replyReaders = deferredReaders;
