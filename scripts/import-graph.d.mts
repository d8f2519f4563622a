/**
 * Types the import-graph helpers for TypeScript callers; resolve returns null without a matching
 * source file.
 */
export function sourceFiles(dir: string): string[];
export function specifiers(file: string): string[];
export function resolve(from: string, specifier: string): string | null;
export function testsImporting(root: string, dir: string, target: string): string[];
