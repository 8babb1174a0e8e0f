/**
 * The states a page can be in, told apart by `kind` or `instanceof`.
 */
export class PageLoading {
  readonly kind = 'loading';
}
export class PageContent {
  readonly kind = 'content';
}
export class PageError {
  readonly kind = 'error';
}
export type PageState = PageLoading | PageContent | PageError;
