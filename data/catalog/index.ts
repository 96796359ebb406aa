export { CATALOG_SEARCH_LIMIT, searchCatalog } from './searchCatalog';
export { CATALOG_COLUMNS, toCatalogItem } from './toCatalogItem';
export type * from './types';
export { useItemCatalog, type CatalogRead } from './useItemCatalog';
