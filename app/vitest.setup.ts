import '@testing-library/jest-dom/vitest';
import { holderLookup } from '@/app/holder-lookup';
import { sl } from '@/core/di/service-locator';
import { deferredReaders } from '@/app/deferred-readers';
import { setDefaultHolderLookup } from '@/shared/base/use-holders';
import { setUpTestTranslations } from '@/testing/test-i18n';

await setUpTestTranslations();
// The app fetches these before any signed-in screen opens; holder tests start from there.
await deferredReaders.load();
// Views drawn on their own, without the app's root, find the global registry.
setDefaultHolderLookup(holderLookup(sl));
