/** The pure rules of the category settings: the opening parameter and the name checks. */
import { CONTENT_KIND_LABEL, CONTENT_KIND_OPTIONS, type ContentKind } from '@/domain';

const KINDS = Object.keys(CONTENT_KIND_LABEL) as ContentKind[];

/** A code ("thing") or a label ("물건"); else "식재료". */
export function contentLabelFromParam(value: string | undefined): string {
  if (value && CONTENT_KIND_OPTIONS.includes(value)) return value;
  const kind = KINDS.find((k) => k === value);
  return kind ? CONTENT_KIND_LABEL[kind] : CONTENT_KIND_LABEL.food;
}

/** The longest name the categories table takes. */
export const CATEGORY_NAME_MAX = 50;

export type NameProblem = 'empty' | 'duplicate' | null;

/**
 * What is wrong with a category name (already trimmed): empty, or held by another category of
 * the content kind, built-in ones included. `ownId` is the category being renamed.
 */
export function categoryNameProblem(
  name: string,
  categories: readonly { id: string; name: string }[],
  ownId?: string,
): NameProblem {
  if (name === '') return 'empty';
  return categories.some((c) => c.id !== ownId && c.name === name) ? 'duplicate' : null;
}

export const NAME_PROBLEM_ALERTS: Record<
  'empty' | 'duplicate',
  { title: string; message: string }
> = {
  empty: { title: '확인', message: '카테고리 이름을 입력하세요.' },
  duplicate: { title: '중복', message: '이미 있는 카테고리 이름이에요.' },
};

export function ownCategoriesNote(label: string): string {
  return `${label}에 내가 만든 카테고리만 수정·삭제할 수 있어요. 기본 카테고리는 변경할 수 없습니다.`;
}

export function deleteCategoryMessage(label: string): string {
  return `'${label}' 카테고리를 삭제할까요?\n이 카테고리가 지정된 재료는 미분류로 표시됩니다.`;
}
