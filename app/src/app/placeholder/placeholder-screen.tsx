/*
 * Draws a bare title inside `TemplateView`, bound to the run's shared `userViewModel`, so the
 * screen needs no holder of its own.
 */
import { TemplateView } from '../../shared/base/template-view';
import { useHolders } from '@/shared/base/use-holders';
import styles from './placeholder-screen.module.css';

export function PlaceHolderScreen({ title }: { title: string }) {
  const holders = useHolders();
  const holder = holders.get('userViewModel');
  return (
    <TemplateView holder={holder} handlePageState expand>
      <div data-testid="placeholder-screen" className={styles.placeholder}>
        {title}
      </div>
    </TemplateView>
  );
}
