import type { ConfirmDialogProps } from '../ui/dialogs/confirm-dialog';

/*
 * What a holder or a view asks the root to show, by name and data. Holders stay free of
 * components this way (they are built at start, before any sheet's code is loaded), and the
 * one table that turns a name into its component is `overlay-table.tsx`. Only types are
 * imported here, so naming a sheet costs a holder nothing at run time.
 */

/** The data of a sheet or dialog that is opened with none. */
export type NoProps = Record<string, never>;

/**
 * Each bottom sheet's name and the data it is opened with. Each feature adds its own sheets
 * from its index.ts (`declare module`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface SheetProps {}

/** Each dialog's name and the data it is opened with; features add theirs as for sheets. */
export interface DialogProps {
  confirm: ConfirmDialogProps;
}

export type SheetName = keyof SheetProps;
export type DialogName = keyof DialogProps;

export type SheetIntent = {
  [N in SheetName]: { readonly name: N; readonly props: SheetProps[N] };
}[SheetName];

export type DialogIntent = {
  [N in DialogName]: { readonly name: N; readonly props: DialogProps[N] };
}[DialogName];

/** Names a sheet; `props` is checked against the sheet's own. */
export function sheetIntent<N extends SheetName>(
  name: N,
  ...[props]: SheetProps[N] extends NoProps ? [] : [SheetProps[N]]
): SheetIntent {
  return { name, props: props ?? {} } as SheetIntent;
}

/** Names a dialog; `props` is checked against the dialog's own. */
export function dialogIntent<N extends DialogName>(
  name: N,
  ...[props]: DialogProps[N] extends NoProps ? [] : [DialogProps[N]]
): DialogIntent {
  return { name, props: props ?? {} } as DialogIntent;
}
