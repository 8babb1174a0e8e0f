import '@testing-library/jest-dom/vitest';
import { deferredHolders } from './src/core/di/deferred-holders';
import { setUpTestTranslations } from './src/test/test-i18n';

await setUpTestTranslations();
// The app fetches these before any signed-in screen opens; holder tests start from there.
await deferredHolders.load();
