/**
 * Types the plain-JavaScript cycle check for TypeScript code that imports it.
 */
export function folderGraph(root?: string): Map<string, Map<string, string>>;
export function folderCycles(edges: Map<string, Map<string, string>>, known?: Set<string>): string[][];
