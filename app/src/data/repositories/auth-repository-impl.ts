/*
 * Sends the sign-in and user-info requests through rpcCall, each with the reader that turns its
 * reply into a typed response.
 */
import type { ApiHelper } from '../../core/network/api-helper';
import type { UserUtil } from '../../core/utils/user-util';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { AuthResponse } from '../models/auth-response';
import type { User } from '../models/user';
import { UserInfoResponse } from '../models/user-info-response';
import { rpcCall } from './rpc-call';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly api: ApiHelper,
    private readonly userUtil: UserUtil<User>,
  ) {}

  login(company: string, pass: string): Promise<AuthResponse> {
    return rpcCall(this.api, 'user.auth', { company, pass }, AuthResponse.fromMap);
  }

  /**
   * The token is looked up on every call, so a changed one is picked up. The reader is passed
   * unbound, which works because it does not use `this`.
   */
  getUserInfo(): Promise<UserInfoResponse> {
    return rpcCall(
      this.api,
      'user.getLoggedInfo',
      { token: this.userUtil.getToken() ?? '' },
      UserInfoResponse.fromMap,
    );
  }
}
