import '@testing-library/jest-dom/vitest';
import { deferredReaders } from '@/app/deferred-readers';
import { provideHolders } from '@/testing/holders';
import { setUpTestTranslations } from '@/testing/test-i18n';

await setUpTestTranslations();
// The app fetches these before any signed-in screen opens; holder tests start from there.
await deferredReaders.load();
// Views drawn on their own, without the app's root, find the device and nothing else.
provideHolders();
