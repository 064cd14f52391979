/*
 * Sends the sign-in and account requests through one injected axios client and decodes the answers
 * that carry a session or a user. It stores nothing: a refresh token comes in as an argument, and
 * a new session goes back to the caller, who has to keep it.
 */
import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { SessionModel } from '@/features/authentication/data/models/sessionModel';
import { UserModel } from '@/features/authentication/data/models/userModel';

/** Sign-in and account calls. Catches nothing: the repository's guard turns every error into a failure. */
export class AuthRemoteDataSource {
  constructor(private readonly http: AxiosInstance) {}

  async requestOtp(phone: string): Promise<void> {
    await this.http.post(ApiConst.otpRequest, { phone });
  }

  async verifyOtp(phone: string, code: string): Promise<SessionModel> {
    // Typed `unknown` so that the body can't be used before `fromJson` has checked it; a malformed
    // body throws from there.
    const res = await this.http.post<unknown>(ApiConst.otpVerify, { phone, code });
    return SessionModel.fromJson(res.data);
  }

  async me(): Promise<UserModel> {
    const res = await this.http.get<unknown>(ApiConst.me);
    return UserModel.fromJson(res.data);
  }

  /**
   * The body goes out as given, so the caller decides which fields are sent by leaving keys out.
   */
  async updateMe(body: Record<string, string>): Promise<UserModel> {
    const res = await this.http.patch<unknown>(ApiConst.me, body);
    return UserModel.fromJson(res.data);
  }

  async deleteAccount(): Promise<void> {
    await this.http.delete(ApiConst.me);
  }

  async logout(refreshToken: string): Promise<void> {
    await this.http.post(ApiConst.logout, { refresh_token: refreshToken });
  }

  async logoutAll(): Promise<void> {
    await this.http.post(ApiConst.logoutAll);
  }

  async changePhone(phone: string, code: string, refreshToken: string): Promise<SessionModel> {
    const res = await this.http.put<unknown>(ApiConst.mePhone, { phone, code, refresh_token: refreshToken });
    return SessionModel.fromJson(res.data);
  }
}
