import type { HolidayRequest } from '@tavio/protocol';

/** Pending first, as they wait for a decision; then by first day, as the server sends them. */
export function sortRequests(requests: readonly HolidayRequest[]): HolidayRequest[] {
  return [...requests].sort(
    (a, b) =>
      Number(a.status !== 'Pending') - Number(b.status !== 'Pending') ||
      a.start.localeCompare(b.start) ||
      a.id - b.id,
  );
}
