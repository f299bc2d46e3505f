// The lint rule that refuses a "still shown" flag which only an effect's cleanup sets.
import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The rule comes from the lint configuration itself, so these cases run the same rule object it
 * exports. The cast supplies the type that the plain JavaScript module lacks.
 */
const { flagSetInCleanup } = (await import(
  // @ts-expect-error -- the lint configuration is plain JavaScript without types
  '../eslint.config.js'
)) as { flagSetInCleanup: Rule.RuleModule };

const linter = new Linter({ configType: 'flat' });
/**
 * The `files` pattern must match the file name given to `verify` below, or the rule would not run
 * on the snippet.
 */
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { lifecycle: { rules: { 'flag-set-in-cleanup': flagSetInCleanup } } },
    rules: { 'lifecycle/flag-set-in-cleanup': 'error' as const },
  },
];
/**
 * Keeps the part of each message before " is set", which is the quoted flag name, such as
 * `'open.current'`. A parse error has no such part, so its whole message would fail the
 * comparison.
 */
const problems = (body: string) =>
  linter.verify(`function View() {\n${body}\n}`, config, 'view.tsx').map((problem) => problem.message.split(' is set')[0]);

describe('lifecycle/flag-set-in-cleanup', () => {
  // The first four rows expect a report and the others none. Rows two and five differ mainly in
  // the line that sets the flag true again when the effect runs; in row four, setting another ref
  // true does not excuse `shown.current`.
  it.each([
    ['a ref only the arrow cleanup sets', 'useEffect(() => () => void (open.current = false), []);', ["'open.current'"]],
    ['a ref only the returned cleanup sets', 'useEffect(() => {\n  start();\n  return () => {\n    shown.current = false;\n  };\n}, []);', ["'shown.current'"]],
    ['a plain flag of a layout effect', 'useLayoutEffect(() => () => { alive = false; }, []);', ["'alive'"]],
    ['React.useEffect with another ref set true', 'React.useEffect(() => { other.current = true; return () => { shown.current = false; }; });', ["'shown.current'"]],
    ['the flag set true by the effect', 'useEffect(() => {\n  shown.current = true;\n  return () => {\n    shown.current = false;\n  };\n}, []);', []],
    ['a flag of this run of the effect', 'useEffect(() => {\n  let live = true;\n  load().then(() => live && show());\n  return () => {\n    live = false;\n  };\n}, []);', []],
    ['a cleanup that ends a timer', 'useEffect(() => () => clearTimeout(timer.current), []);', []],
    ['a flag set false outside any cleanup', 'useEffect(() => { busy.current = false; }, []);', []],
    ['a cleanup that sets a flag true', 'useEffect(() => () => { done.current = true; }, []);', []],
  ])('%s', (_name, body, expected) => {
    expect(problems(body)).toEqual(expected);
  });
});
