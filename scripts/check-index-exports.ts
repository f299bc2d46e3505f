// Fails when a folder's index.ts in src/ exports a name that no file outside that folder takes from it,
// or when an index hands out a test switch (those live in a testing.ts beside the code).
// A name counts as taken when an outside file imports it, reads it from the module object
// (`import * as`, `import()`), or re-exports it from an index whose name is taken in turn.
// Tests and test supports do not count: they import the module they test, or a testing.ts.
// Run: node_modules/.bin/tsx scripts/check-index-exports.ts
import ts from 'typescript';
import { basename, dirname, sep } from 'node:path';
import { loadProjects, repoPath } from './importGraph';

// The app's folders under src/; the stand-in's data/index.ts is a module of its own, not a list of exports.
const isIndex = (fileName: string) =>
  /^index\.tsx?$/.test(basename(fileName)) && repoPath(fileName).startsWith('src/');
const isTestingModule = (fileName: string) => /^testing\.tsx?$/.test(basename(fileName));
const isTestCode = (fileName: string) =>
  /\.test\.tsx?$/.test(fileName) || isTestingModule(fileName) || repoPath(fileName).startsWith('src/test/');
const isInside = (fileName: string, folder: string) =>
  fileName.startsWith(folder + sep) || fileName.startsWith(folder + '/');
const key = (file: string, name: string) => `${file}\u0000${name}`;

/** Names each index exports, by file. */
const exported = new Map<string, Set<string>>();
/** Index names taken directly by a file outside the index's folder. */
const taken = new Set<string>();
/** A re-export of an index name by another index: `from` is taken when `to` is. */
const reExports: { from: string; to: string }[] = [];
const problems: string[] = [];

for (const { program, files } of loadProjects()) {
  const checker = program.getTypeChecker();
  const options = program.getCompilerOptions();
  const host = ts.createCompilerHost(options);
  const resolve = (specifier: string, from: string): string | undefined => {
    const found = ts.resolveModuleName(specifier, from, options, host).resolvedModule;
    return found && !found.isExternalLibraryImport ? found.resolvedFileName : undefined;
  };
  const moduleFileOf = (symbol: ts.Symbol | undefined): string | undefined => {
    const declaration = symbol?.valueDeclaration;
    return declaration && ts.isSourceFile(declaration) ? declaration.fileName : undefined;
  };
  const exportNames = (fileName: string): string[] => {
    const source = program.getSourceFile(fileName);
    const symbol = source && checker.getSymbolAtLocation(source);
    return symbol ? checker.getExportsOfModule(symbol).map((s) => s.name) : [];
  };

  for (const file of files) {
    const ownFile = file.fileName;
    if (isIndex(ownFile) && !exported.has(ownFile)) exported.set(ownFile, new Set(exportNames(ownFile)));
    const take = (indexFile: string | undefined, name: string) => {
      if (indexFile && isIndex(indexFile) && !isInside(ownFile, dirname(indexFile)))
        taken.add(key(indexFile, name));
    };
    if (isTestCode(ownFile)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolve(node.moduleSpecifier.text, ownFile);
        const clause = node.importClause;
        if (target && clause) {
          if (clause.name) take(target, 'default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements)
              take(target, (element.propertyName ?? element.name).text);
          }
        }
      } else if (
        ts.isExportDeclaration(node) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        const target = resolve(node.moduleSpecifier.text, ownFile);
        if (target && isIndex(ownFile) && isTestingModule(target))
          problems.push(`${repoPath(ownFile)}: re-exports ${repoPath(target)}`);
        if (target && isIndex(target)) {
          const clause = node.exportClause;
          const pairs: [string, string][] =
            clause === undefined
              ? exportNames(target).map((name) => [name, name])
              : ts.isNamedExports(clause)
                ? clause.elements.map((e) => [(e.propertyName ?? e.name).text, e.name.text])
                : exportNames(target).map((name) => [name, clause.name.text]);
          for (const [inner, outer] of pairs) {
            if (isInside(ownFile, dirname(target))) continue;
            if (isIndex(ownFile)) reExports.push({ from: key(target, inner), to: key(ownFile, outer) });
            else take(target, inner);
          }
        }
      } else if (ts.isPropertyAccessExpression(node)) {
        // A name read from a module object: `ns.Name` or `import('…').then((m) => m.Name)`.
        take(moduleFileOf(checker.getTypeAtLocation(node.expression).getSymbol()), node.name.text);
      } else if (
        ts.isObjectBindingPattern(node) &&
        ts.isVariableDeclaration(node.parent) &&
        node.parent.initializer
      ) {
        const target = moduleFileOf(checker.getTypeAtLocation(node.parent.initializer).getSymbol());
        for (const element of node.elements) {
          const name = element.propertyName ?? element.name;
          if (ts.isIdentifier(name)) take(target, name.text);
        }
      } else if (ts.isImportTypeNode(node) && node.qualifier) {
        const arg = node.argument;
        if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) {
          let first: ts.EntityName = node.qualifier;
          while (ts.isQualifiedName(first)) first = first.left;
          take(resolve(arg.literal.text, ownFile), first.text);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
}

// An index name is taken when an outside file takes it, or when a taken name re-exports it.
let grew = true;
while (grew) {
  grew = false;
  for (const { from, to } of reExports) {
    if (taken.has(to) && !taken.has(from)) {
      taken.add(from);
      grew = true;
    }
  }
}

for (const [file, names] of [...exported].sort(([a], [b]) => a.localeCompare(b))) {
  const switches = [...names].filter((name) => /ForTesting$/.test(name));
  if (switches.length > 0) problems.push(`${repoPath(file)}: exports test switches: ${switches.join(', ')}`);
  const unused = [...names].filter((name) => !taken.has(key(file, name))).sort();
  if (unused.length > 0)
    problems.push(`${repoPath(file)}: not used outside its folder: ${unused.join(', ')}`);
}

if (problems.length === 0) {
  console.log(`every name of the ${exported.size} index files is used outside its folder`);
} else {
  for (const problem of problems) console.log(problem);
  process.exitCode = 1;
}
