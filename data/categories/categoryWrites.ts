/** The category writes by name, and the mutation keys under which the data cache tracks them. */

export const CATEGORY_WRITES = ['addCategory', 'updateCategory', 'deleteCategory'] as const;

export type CategoryWrite = (typeof CATEGORY_WRITES)[number];

/** Which of the writes of one `useCategoryMutations` are running now. */
export type CategoryWritesPending = Readonly<Record<CategoryWrite, boolean>>;

export function categoryWriteKey(write: CategoryWrite) {
  return ['category-write', write] as const;
}
