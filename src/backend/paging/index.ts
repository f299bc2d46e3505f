export { PagedListController } from './pagedListController';
