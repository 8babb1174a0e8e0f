/*
 * Contract for sign-in's two server calls; login's token must be stored before getUserInfo.
 */
import type { AuthResponse } from './auth-response';
import type { UserInfoResponse } from '../../../shared/session/user-info-response';

export interface AuthRepository {
  login(company: string, pass: string): Promise<AuthResponse>;
  getUserInfo(): Promise<UserInfoResponse>;
}
