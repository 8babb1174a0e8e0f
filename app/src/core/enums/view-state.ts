/** The state of one control: usable, busy with its action, or faded out. */
export const ViewState = {
  content: 'content',
  loading: 'loading',
  disable: 'disable',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];
