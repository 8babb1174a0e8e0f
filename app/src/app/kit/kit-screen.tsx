import { KitButtons } from './kit-buttons';
import { KitFoundation } from './kit-foundation';
import { KitFraming } from './kit-framing';
import { KitInputs } from './kit-inputs';
import { KitPictures } from './kit-pictures';
import styles from './kit-screen.module.css';

/**
 * Every kit control in each of its states, for checking the look on a device. Development
 * builds only; its sample texts are fixed English on purpose, since no user ever sees it.
 */
export function KitScreen() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>Kit</h1>
      <KitFoundation />
      <KitButtons />
      <KitInputs />
      <KitFraming />
      <KitPictures />
    </main>
  );
}
