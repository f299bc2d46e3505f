// The TypeScript programs of both project files (the app, and the Node side: stand-in,
// browser tests, benchmarks, scripts) and the graph of imports between our own files.
// Every kind of import counts: value and type imports, re-exports, `import()` calls and
// `import('…')` types, since each of them ties the two files together.
import ts from 'typescript';
import { relative, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '..');
const projectFiles = ['tsconfig.json', 'tsconfig.node.json'];

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
  readonly specifier: string;
  readonly node: ts.Node;
}

export interface Project {
  readonly program: ts.Program;
  readonly files: readonly ts.SourceFile[];
}

function loadProject(configName: string): Project {
  const configPath = resolve(repoRoot, configName);
  const parsed = ts.getParsedCommandLineOfConfigFile(configPath, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`cannot read ${configName}`);
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const files = program.getSourceFiles().filter((f) => isOurs(f.fileName) && !f.isDeclarationFile);
  return { program, files };
}

export function loadProjects(): Project[] {
  return projectFiles.map(loadProject);
}

export function isOurs(fileName: string): boolean {
  const rel = relative(repoRoot, fileName);
  return !rel.startsWith('..') && !rel.split(/[\\/]/).includes('node_modules');
}

export function repoPath(fileName: string): string {
  return relative(repoRoot, fileName).split('\\').join('/');
}

function specifiersOf(file: ts.SourceFile): { specifier: string; node: ts.Node }[] {
  const found: { specifier: string; node: ts.Node }[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ specifier: node.moduleSpecifier.text, node });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push({ specifier: arg.text, node });
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal))
        found.push({ specifier: arg.literal.text, node });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every import from one of our files to another, over both programs (each file once). */
export function importEdges(projects: readonly Project[]): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const seen = new Set<string>();
  for (const { program, files } of projects) {
    const options = program.getCompilerOptions();
    const host = ts.createCompilerHost(options);
    for (const file of files) {
      if (seen.has(file.fileName)) continue;
      seen.add(file.fileName);
      for (const { specifier, node } of specifiersOf(file)) {
        const resolved = ts.resolveModuleName(specifier, file.fileName, options, host).resolvedModule;
        if (!resolved || resolved.isExternalLibraryImport || !isOurs(resolved.resolvedFileName)) continue;
        edges.push({ from: file.fileName, to: resolved.resolvedFileName, specifier, node });
      }
    }
  }
  return edges;
}
