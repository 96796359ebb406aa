export { mapToKindStorages } from './mapToKindStorages';
export { CATEGORY_COLUMNS, categoryEmojiOrDefault, toCategory } from './toCategory';
export type * from './types';
export { useCategories, type CategoriesRead } from './useCategories';
export {
  ADD_CATEGORY_FAILED_MESSAGE,
  useCategoryMutations,
  useCategoryWrite,
  useCategoryWrites,
  type CategoryMutations,
} from './useCategoryMutations';
export {
  CATEGORY_WRITES,
  categoryWriteKey,
  type CategoryWrite,
  type CategoryWritesPending,
} from './categoryWrites';
