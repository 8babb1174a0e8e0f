import { AppTextStyle } from '../../theme/app-text-style';
import { KitButtons } from './kit-buttons';
import { KitFoundation } from './kit-foundation';
import { KitFraming } from './kit-framing';
import { KitInputs } from './kit-inputs';
import { KitPictures } from './kit-pictures';

/**
 * Every kit control in each of its states, for checking the look on a device. Development
 * builds only; its sample texts are fixed English on purpose, since no user ever sees it.
 */
export function KitScreen() {
  return (
    <main
      style={{
        height: '100dvh',
        overflowY: 'auto',
        padding: '8px 20px 48px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h1 style={{ ...AppTextStyle.heading32, margin: '16px 0 0' }}>Kit</h1>
      <KitFoundation />
      <KitButtons />
      <KitInputs />
      <KitFraming />
      <KitPictures />
    </main>
  );
}
