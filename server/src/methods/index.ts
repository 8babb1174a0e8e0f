import type { RpcMethod } from '../rpc/method-registry.js';
import { authMethods } from './auth.js';
import { companyDatesMethods } from './company-dates.js';

/**
 * Every remote method the server answers. A new area adds its file beside auth.ts and its list
 * here; the dispatcher needs no change.
 */
export const allMethods: readonly RpcMethod[] = [...authMethods, ...companyDatesMethods];
