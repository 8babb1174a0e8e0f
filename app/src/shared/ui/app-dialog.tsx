import type { ReactNode } from 'react';
import styles from './app-dialog.module.css';

export interface AppDialogProps {
  children?: ReactNode;
}

/** The white rounded body of a dialog; the dialog host supplies the modal layer around it. */
export function AppDialog({ children }: AppDialogProps) {
  return <div className={styles.dialog}>{children}</div>;
}
