// Closed sets of named members. A member compares by identity, prints as
// "EnumName.member" and travels on the wire as its wire text (its name unless the
// enumeration maps it to another text).
//
//   export const MainTab = defineEnum('MainTab', ['live', 'scores', 'more']);
//   export type MainTab = EnumValue<typeof MainTab>;
//   MainTab.live.toString() === 'MainTab.live'; MainTab.values[0] === MainTab.live
//   ChatKind.fromWire('super') === ChatKind.superChat

import { hashString } from './values';

export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    /** Position in declaration order, counting from 0. */
    readonly index: number,
    /** The text that stands for this member in JSON, configuration and analytics. */
    readonly wire: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wire;
  }

  hashCode(): number {
    return hashString(this.toString());
  }
}

export type Member<N extends string, X> = EnumMember<N> & Readonly<X>;

export interface EnumerationApi<M> {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member whose wire text is exactly `text` (case matters), walking the members in order. */
  fromWire(text: string): M | undefined;
  /** The member named exactly `name`. */
  byName(name: string): M | undefined;
}

export type Enumeration<N extends string, X> = { readonly [K in N]: Member<K, X> } & EnumerationApi<
  Member<N, X>
>;

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<E> = E extends EnumerationApi<infer M> ? M : never;

const reservedNames = new Set(['enumName', 'values', 'fromWire', 'byName']);

export function defineEnum<const N extends string, X extends object = object>(
  enumName: string,
  names: readonly N[],
  options: {
    /** Wire texts that differ from the member names. */
    wire?: Partial<Record<N, string>>;
    /** Data each member carries besides its name. */
    data?: Record<N, X>;
  } = {},
): Enumeration<N, X> {
  const values: Member<N, X>[] = names.map((name, index) => {
    if (reservedNames.has(name)) throw new Error(`${enumName}: "${name}" cannot be a member name.`);
    const member = new EnumMember(enumName, name, index, options.wire?.[name] ?? name);
    if (options.data) Object.assign(member, options.data[name]);
    return Object.freeze(member) as Member<N, X>;
  });
  const byWire = new Map<string, Member<N, X>>();
  for (const member of values) if (!byWire.has(member.wire)) byWire.set(member.wire, member);
  const byName = new Map<string, Member<N, X>>(values.map((m) => [m.name, m]));
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fromWire: (text: string) => byWire.get(text),
    byName: (name: string) => byName.get(name),
  };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as Enumeration<N, X>;
}

export function isEnumMember(value: unknown): value is EnumMember {
  return value instanceof EnumMember;
}
