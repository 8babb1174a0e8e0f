import { AppColors } from '../../constants/app-colors';
import { lazyContent } from '../lazy-content';
import type { QuoteDialogProps } from '../../screens/home/dialogs/quote-dialog';

// Opened by a holder built at start; the dialog's code loads with its first showing.
export const QuoteDialogContent = lazyContent<QuoteDialogProps>(
  async () => (await import('../../screens/home/dialogs/quote-dialog')).QuoteDialog,
  { background: AppColors.background, borderRadius: 20 },
);
