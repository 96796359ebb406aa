/**
 * Holds the Korean texts of the storage forms; the functions put names and counts in as given,
 * leaving any zero check to callers.
 */
export const NAME_MISSING = '보관장소 이름을 입력하세요.';
export const SAVE_FAILED = '저장에 실패했습니다.';
export const DELETE_FAILED = '삭제에 실패했습니다.';
export const NOT_OWNER_NOTE =
  '함께 쓰는 보관장소예요. 이름·유형·카테고리와 삭제는 소유자만 할 수 있어요.';

export function deleteStorageMessage(name: string, count: number): string {
  return `'${name}'을(를) 삭제하면 담긴 재료 ${count}개도 함께 삭제됩니다.\n계속할까요?`;
}

export function partialShareMessage(failed: number): string {
  return `${failed}명에게 공유하지 못했습니다. 설정에서 다시 시도할 수 있어요.`;
}
