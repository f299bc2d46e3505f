// Hostile answers for tests: a control rewrites what one app path answers before the answer is
// encrypted, so the app meets bad data through the real wire format: a value of a test's own, or
// one of a few mutators (a dropped field, values of the wrong kind, a huge list, one bad element),
// or an answer that comes back plain.
import type { Controls, JsonObject, Reply, RouteContext } from './registry';
import { defineStore } from './state';

type Mutate = (target: unknown, args: MutatorArgs) => unknown;

interface MutatorArgs {
  field?: string;
  count?: number;
  index?: number;
  value?: unknown;
}

export interface AnswerOverride {
  /** The app path below the function base, e.g. "/matches". */
  path: string;
  /** Only requests whose body (the query of a bodiless request) holds these members, compared as text. */
  matching?: Record<string, unknown>;
  /** How many more answers it rewrites; absent means until cleared. */
  remaining?: number;
  /** Replaces the whole answer body. */
  body?: JsonObject;
  /** Replaces the answer's "content". */
  content?: unknown;
  /** A mutator of the table below, applied to the content (or to the value at `at` inside it). */
  mutator?: string;
  /** Dot-separated member names and list indices inside the content, e.g. "0.matches". */
  at?: string;
  args: MutatorArgs;
  /** The answer's HTTP status. */
  status?: number;
  /** A 2xx answer leaves unencrypted although the request was encrypted. */
  plain: boolean;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Calls `visit` on every object inside `value`, itself included; iterative, for lists of any size. */
function eachObject(value: unknown, visit: (object: JsonObject) => void): void {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (Array.isArray(next)) for (const item of next) pending.push(item);
    else if (isObject(next)) {
      visit(next);
      for (const member of Object.values(next)) pending.push(member);
    }
  }
}

/** A value of another JSON kind than `value`. */
function ofAnotherKind(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return false;
  return Array.isArray(value) ? {} : [];
}

function requireList(target: unknown, name: string): unknown[] {
  if (!Array.isArray(target)) throw new Error(`the mutator "${name}" needs a list there`);
  return target;
}

/** The mutators by name. Each gets a copy of the answer, so it may change it in place. */
export const mutators: Readonly<Record<string, Mutate>> = {
  // {"field"}: the member is removed from every object.
  dropField: (target, { field }) => {
    if (!field) throw new Error('"dropField" needs "field"');
    eachObject(target, (object) => delete object[field]);
    return target;
  },
  // {"field"?}: that member of every object (every text, number, truth value and null inside,
  // without "field") takes a value of another kind: text for a number, a number for a text, ...
  wrongTypes: (target, { field }) => {
    if (field) {
      eachObject(target, (object) => {
        if (field in object) object[field] = ofAnotherKind(object[field]);
      });
      return target;
    }
    if (!Array.isArray(target) && !isObject(target)) return ofAnotherKind(target);
    eachObject(target, (object) => {
      for (const [key, member] of Object.entries(object)) {
        if (!Array.isArray(member) && !isObject(member)) object[key] = ofAnotherKind(member);
      }
    });
    return target;
  },
  // {"count"}: the list repeated, element after element, to that many elements.
  hugeList: (target, { count }) => {
    const list = requireList(target, 'hugeList');
    if (list.length === 0) throw new Error('"hugeList" needs a list with elements');
    if (count === undefined || !Number.isInteger(count) || count < 1 || count > 1_000_000) {
      throw new Error('"hugeList" needs a "count" from 1 to 1000000');
    }
    return Array.from({ length: count }, (_, i) => list[i % list.length]);
  },
  // {"index"?, "value"?}: one element (default the first) replaced by a value (default a text).
  badElement: (target, { index = 0, value = 'not an element' }) => {
    const list = requireList(target, 'badElement');
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new Error(`"badElement" has no element ${index}`);
    }
    list[index] = value;
    return target;
  },
};

/** Applies `mutate` to the value at `at` inside `root`; gives the new root. */
function mutateAt(root: unknown, at: string | undefined, mutate: (value: unknown) => unknown): unknown {
  const steps = at ? at.split('.') : [];
  if (steps.length === 0) return mutate(root);
  let parent: unknown = root;
  for (const step of steps.slice(0, -1)) parent = (parent as Record<string, unknown> | undefined)?.[step];
  const last = steps.at(-1)!;
  if (!(Array.isArray(parent) || isObject(parent)) || !(last in parent)) {
    throw new Error(`the answer has nothing at "${at}"`);
  }
  const holder = parent as Record<string, unknown>;
  holder[last] = mutate(holder[last]);
  return root;
}

/** The overrides in force, the first that fits a request winning. */
export const answerOverrideStore = defineStore('answer overrides', () => ({
  overrides: [] as AnswerOverride[],
}));

function matches(override: AnswerOverride, ctx: RouteContext): boolean {
  if (override.path !== ctx.path) return false;
  return Object.entries(override.matching ?? {}).every(
    ([name, value]) => String(ctx.body[name]) === String(value),
  );
}

/**
 * The answer of a request as the overrides of its path make it, and whether it must leave plain.
 * Called with the route's own answer, before it is encrypted.
 */
export function overrideAnswer(ctx: RouteContext, reply: Reply): { reply: Reply; plain: boolean } {
  const list = ctx.state.store(answerOverrideStore).overrides;
  const override = list.find((candidate) => matches(candidate, ctx));
  if (!override) return { reply, plain: false };
  if (override.remaining !== undefined && --override.remaining <= 0) list.splice(list.indexOf(override), 1);

  let body = structuredClone(reply.body);
  if (override.body !== undefined) body = structuredClone(override.body);
  if (override.content !== undefined) body.content = structuredClone(override.content);
  const mutate = override.mutator === undefined ? undefined : mutators[override.mutator];
  if (mutate) body.content = mutateAt(body.content, override.at, (value) => mutate(value, override.args));
  return { reply: { status: override.status ?? reply.status, body }, plain: override.plain };
}

function parseOverride(input: JsonObject): AnswerOverride {
  const { path, matching, times, body, content, mutator, at, status, plain } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new Error('"path" must be an app path such as "/matches".');
  if (matching !== undefined && !isObject(matching))
    throw new Error('"matching" must be an object of members.');
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    throw new Error('"times" must be a positive whole number.');
  }
  if (body !== undefined && !isObject(body)) throw new Error('"body" must be a JSON object.');
  if ([body, content, mutator].filter((part) => part !== undefined).length > 1) {
    throw new Error('Give at most one of "body", "content" and "mutator".');
  }
  if (mutator !== undefined && (typeof mutator !== 'string' || !(mutator in mutators))) {
    throw new Error(`"mutator" must be one of ${Object.keys(mutators).join(', ')}.`);
  }
  if (at !== undefined && typeof at !== 'string') throw new Error('"at" must be a dot-separated text.');
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599)
  ) {
    throw new Error('"status" must be a whole number from 200 to 599.');
  }
  if (plain !== undefined && typeof plain !== 'boolean') throw new Error('"plain" must be true or false.');
  const args: MutatorArgs = {};
  if (typeof input.field === 'string') args.field = input.field;
  if (typeof input.count === 'number') args.count = input.count;
  if (typeof input.index === 'number') args.index = input.index;
  if ('value' in input) args.value = input.value;
  return {
    path,
    ...(matching !== undefined && { matching }),
    ...(times !== undefined && { remaining: times }),
    ...(body !== undefined && { body }),
    ...(content !== undefined && { content }),
    ...(mutator !== undefined && { mutator }),
    ...(at !== undefined && { at }),
    args,
    ...(status !== undefined && { status }),
    plain: plain === true,
  };
}

export const answerOverrideControls: Controls = {
  // POST /__standin/answers/override: rewrite the next answers of one path (see the README).
  'POST answers/override': ({ body, state }) => {
    const override = parseOverride(body);
    state.store(answerOverrideStore).overrides.push(override);
    return { override };
  },
  'GET answers/override': ({ state }) => ({ overrides: state.store(answerOverrideStore).overrides }),
  'DELETE answers/override': ({ state }) => {
    state.store(answerOverrideStore).overrides = [];
    return undefined;
  },
};
