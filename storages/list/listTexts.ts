/*
 * Builds the list's Korean texts around the storage's content term, with `eulReul` and `withIGa`
 * choosing the particle that follows the term.
 */
import { eulReul, withIGa } from '@/domain/particles';

export function bulkDeleteTitle(term: string): string {
  return `${term} 삭제`;
}

export function bulkDeleteMessage(count: number, term: string): string {
  return `선택한 ${count}개의 ${term}${eulReul(term)} 삭제할까요?`;
}

export function emptyListText(term: string): string {
  return `아직 담긴 ${withIGa(term)} 없어요`;
}

export function nothingToShareText(term: string): string {
  return `공유할 ${withIGa(term)} 없어요`;
}
