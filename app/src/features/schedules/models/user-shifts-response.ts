/*
 * Turns the raw reply for a user's month into typed days plus the month total and the palette. The
 * schema checks the whole reply first and throws if any part is malformed; after that the mapping
 * only changes null to undefined and hands the same palette to every day.
 */
import { dequal } from 'dequal';
import { UserShiftsReply } from '@tavio/protocol/signed-in-replies';
import { AppHttpResponse } from '../../../core/network/app-http-response';
import type { JsonMap } from '../../../core/network/json-reader';
import { parseReply } from '../../../core/network/reply-schema';
import { Shift, type ShiftColors } from './shift';

/** The reply of "qz.getUserShifts": one `Shift` per day member of "data", in reply order. */
export class UserShiftsResponse extends AppHttpResponse {
  constructor(
    status: number,
    error: string,
    message: string,
    readonly totalHours: string | undefined,
    readonly weekends: string | undefined,
    readonly holidays45: string | undefined,
    readonly holidays90: string | undefined,
    readonly shifts: readonly Shift[],
  ) {
    super(status, error, message);
  }

  static override fromMap(map: JsonMap): UserShiftsResponse {
    const { status, error, message, data } = parseReply(UserShiftsReply, map);
    // Null and absent colours both become undefined here, which is what makes the colour getters
    // of a day use their almost white fallback.
    const colors: ShiftColors = {
      weekends: data.colors.weekends ?? undefined,
      holidays45: data.colors.holidays45 ?? undefined,
      holidays90: data.colors.holidays90 ?? undefined,
    };
    // The days were checked as part of the whole reply, so they go straight to the mapping step
    // instead of being parsed a second time.
    const shifts = data.entries.map(({ key, value }) => Shift.fromDay(key, value, colors));
    return new UserShiftsResponse(
      status,
      error,
      message,
      data.total_hours ?? undefined,
      colors.weekends,
      colors.holidays45,
      colors.holidays90,
      shifts,
    );
  }

  /**
   * The type check narrows the other response first; the deep comparison then covers the days and
   * their order too.
   */
  override equals(other: AppHttpResponse): boolean {
    return other instanceof UserShiftsResponse && dequal(this, other);
  }
}
