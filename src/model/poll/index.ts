// The records of the match polls, apart from ../index.ts: only the poll card and the result sheet,
// whose code is fetched on first use, read them, so the first page's JavaScript leaves them out.
export { PollContentEntity, PollEntity } from '../pollEntities';
