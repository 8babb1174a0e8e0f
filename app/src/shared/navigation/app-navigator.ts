export interface AppNavigator {
  /** Replaces the whole stack: nothing before it is left to go back to. */
  go(path: string): void;
  /** Stacks a page on top; pushing the page already on top does nothing. */
  push(path: string): void;
  /** Closes the topmost pushed page; false when there is none. */
  pop(): boolean;
}
