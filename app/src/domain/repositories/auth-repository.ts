/*
 * Describes signing in with a company and password, and fetching the user's information.
 */
import type { AuthResponse } from '../../data/models/auth-response';
import type { UserInfoResponse } from '../../data/models/user-info-response';

export interface AuthRepository {
  login(company: string, pass: string): Promise<AuthResponse>;
  getUserInfo(): Promise<UserInfoResponse>;
}
