import '@testing-library/jest-dom/vitest';
import { setUpTestTranslations } from './src/test/test-i18n';

await setUpTestTranslations();
