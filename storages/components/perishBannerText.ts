import { withIGa } from '@/domain';

/** "곧 사라질 식재료가 3개 있어요", split where the count is drawn in its own colour. */
export function perishHeadline(term: string, count: number): [string, string, string] {
  return [`곧 사라질 ${withIGa(term)} `, `${count}개`, ' 있어요'];
}

export function perishNamesLine(names: readonly string[]): string {
  return `${names.join(' · ')} 먼저 챙겨주세요`;
}
