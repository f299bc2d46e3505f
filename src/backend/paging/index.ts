export { PagedListController, listLoadFallbackError, type PageLoader } from './pagedListController';
