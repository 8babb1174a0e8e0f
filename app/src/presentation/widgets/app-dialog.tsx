import type { ReactNode } from 'react';
import { AppColors } from '../constants/app-colors';

export interface AppDialogProps {
  children?: ReactNode;
}

/** The white rounded body of a dialog; the dialog host supplies the modal layer around it. */
export function AppDialog({ children }: AppDialogProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 20,
        borderRadius: 20,
        background: AppColors.white,
      }}
    >
      {children}
    </div>
  );
}
