/** The chip labels of the notice settings. */

export function hourLabel(hour: number): string {
  if (hour === 12) return '낮 12시';
  return hour < 12 ? `오전 ${hour}시` : `오후 ${hour - 12}시`;
}

export function leadDayLabel(days: number): string {
  return `${days}일 전`;
}
