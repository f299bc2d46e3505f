/**
 * React keys for a list from each item's own identity (a match id, a league), never its position,
 * so rows already drawn keep their place when a page is appended or a row moves. An identity seen
 * again gets its occurrence number, which appending never changes.
 */
export function identityKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = identity(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
