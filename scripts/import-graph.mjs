// The import graph of TypeScript sources: which files a file imports, by relative specifier.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;

export function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Module specifiers of a file: imports, re-exports and `import('...')` with a literal. */
export function specifiers(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

export function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier.split('?')[0]);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  return candidates.find((c) => SOURCE.test(c) && fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

/**
 * The test files under `dir` that import `target`, directly or through other files of the
 * project (test helpers, fixtures). Imports from outside `root` are not followed.
 */
export function testsImporting(root, dir, target) {
  const seen = new Map();
  const reaches = (file) => {
    if (file === target) return true;
    if (seen.has(file)) return seen.get(file);
    seen.set(file, false);
    const found = specifiers(file).some((s) => {
      const next = resolve(file, s);
      return (
        next !== null &&
        next.startsWith(root + path.sep) &&
        !next.includes(`${path.sep}node_modules${path.sep}`) &&
        reaches(next)
      );
    });
    seen.set(file, found);
    return found;
  };
  return sourceFiles(dir)
    .filter((f) => /\.test\.tsx?$/.test(f) && reaches(f))
    .sort();
}
