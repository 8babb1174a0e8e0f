/*
 * Checks the order with one mixed list in which status, first day and id each have to settle some
 * pair.
 */
import type { HolidayRequest } from '@tavio/protocol';
import { describe, expect, it } from 'vitest';
import { sortRequests } from './sort-requests';

const request = (id: number, status: HolidayRequest['status'], start: string): HolidayRequest => ({
  id,
  employeeId: id,
  name: `E${id}`,
  start,
  end: start,
  status,
  note: '',
  createdAt: '2026-01-01T00:00:00.000Z',
  decidedAt: null,
  overlaps: [],
});

describe('the order of holiday requests', () => {
  it('puts pending ones first, then goes by first day, then by id', () => {
    const sorted = sortRequests([
      request(1, 'Confirmed', '2026-03-01'),
      request(2, 'Pending', '2026-05-01'),
      request(3, 'Rejected', '2026-02-01'),
      request(4, 'Pending', '2026-04-01'),
      request(5, 'Confirmed', '2026-02-01'),
      request(6, 'Pending', '2026-04-01'),
    ]);
    // Among the pending, 4 and 6 share 1 April, so the lower id leads, and 2 follows in May. Of
    // the rest, 3 and 5 share 1 February and 1 comes in March: Rejected and Confirmed are not told
    // apart.
    expect(sorted.map((r) => r.id)).toEqual([4, 6, 2, 3, 5, 1]);
  });
});
