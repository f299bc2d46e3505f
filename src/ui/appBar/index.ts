// The pages' app bar, apart from ../index.ts: only pages whose code is fetched on first use carry
// it, so the first page's JavaScript leaves it (and its styles) out.
export { PageAppBar } from '../layout/PageAppBar';
