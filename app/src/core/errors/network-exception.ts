import { AppException } from './app-exception';

/** The transport's one failure: the exchange did not produce a readable HTTP reply. */
export class NetworkException extends AppException {}
