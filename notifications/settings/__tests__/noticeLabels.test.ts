/*
 * Pins the exact Korean wording of the hour and lead-day chips against the real option lists, so
 * adding or reordering an option fails here until the expected labels follow.
 */
import { HOUR_OPTIONS, LEAD_DAY_OPTIONS } from '../../digests';
import { hourLabel, leadDayLabel } from '../noticeLabels';

describe('notice setting labels', () => {
  it('name every offered hour', () => {
    expect(HOUR_OPTIONS.map(hourLabel)).toEqual([
      '오전 7시',
      '오전 8시',
      '오전 9시',
      '낮 12시',
      '오후 6시',
      '오후 9시',
    ]);
  });

  // Hours outside the offered list, at the edges of both branches around noon.
  it.each([
    [0, '오전 0시'],
    [11, '오전 11시'],
    [13, '오후 1시'],
    [23, '오후 11시'],
  ])('hour %s reads %s', (hour, label) => {
    expect(hourLabel(hour)).toBe(label);
  });

  it('name every lead-day choice', () => {
    expect(LEAD_DAY_OPTIONS.map(leadDayLabel)).toEqual(['1일 전', '2일 전', '3일 전', '7일 전']);
  });
});
