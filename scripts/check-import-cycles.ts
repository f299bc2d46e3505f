// Fails when our files import each other in a circle (src/, standin/, e2e/, bench/, scripts/).
// For each group of files tied together it prints one shortest circle and the group's files.
// Run: node_modules/.bin/tsx scripts/check-import-cycles.ts
import { importEdges, loadProjects, repoPath, type ImportEdge } from './importGraph';

/** Groups of files that reach each other (strongly connected, more than one file or a self-import). */
export function circularGroups(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, new Set());
    if (!next.has(to)) next.set(to, new Set());
    next.get(from)!.add(to);
  }
  // Tarjan's algorithm, iterative so a deep chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const root of next.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; targets: Iterator<string> }[] = [];
    const open = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, targets: next.get(node)!.values() });
    };
    open(root);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const step = top.targets.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) open(target);
        else if (onStack.has(target)) low.set(top.node, Math.min(low.get(top.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || next.get(top.node)!.has(top.node)) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** A shortest circle through the group's first file, staying inside the group. */
export function shortestCircle(group: readonly string[], edges: readonly ImportEdge[]): string[] {
  const members = new Set(group);
  const start = group[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    for (const { from, to } of edges) {
      if (from !== node || !members.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at: string | undefined = node; at !== undefined && at !== start; at = cameFrom.get(at))
          path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

const edges = importEdges(loadProjects());
const groups = circularGroups(edges);
if (groups.length === 0) {
  console.log('no import circles');
} else {
  for (const group of groups) {
    console.log(`import circle: ${shortestCircle(group, edges).map(repoPath).join(' -> ')}`);
    if (group.length > 2) console.log(`  files tied in it: ${group.map(repoPath).join(', ')}`);
  }
  console.log(`${groups.length} import circle${groups.length === 1 ? '' : 's'}`);
  process.exitCode = 1;
}
