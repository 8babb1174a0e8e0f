/*
 * Sets the column order of a timesheet and gives each amount its translated name. The satisfies
 * clause checks every column against the amount keys while as const keeps the exact literals.
 */
import type { TimesheetAmounts } from '@tavio/protocol';
import type { T } from '../../core/i18n';

/** The columns of a timesheet, in the order the app's timesheet shows them. */
export const amountColumns = [
  'daytime',
  'afterwork',
  'night',
  'weekend',
  'holiday90',
  'holiday45',
  'sick',
  'sickChild',
  'break',
  'total',
] as const satisfies readonly (keyof TimesheetAmounts)[];

/**
 * Covers 'holiday' too, which is no column but is named in the correction dialog. Without a
 * default case, strict null checks reject a new key that has no name here.
 */
export function amountName(key: keyof TimesheetAmounts, t: T): string {
  switch (key) {
    case 'daytime':
      return t('Daytime');
    case 'afterwork':
      return t('After work');
    case 'night':
      return t('Night');
    case 'weekend':
      return t('Weekend');
    case 'holiday':
      return t('Holiday');
    case 'holiday90':
      return t('Holiday 90%');
    case 'holiday45':
      return t('Holiday 45%');
    case 'sick':
      return t('Sick');
    case 'sickChild':
      return t('Sick child');
    case 'break':
      return t('Break');
    case 'total':
      return t('Total');
  }
}
