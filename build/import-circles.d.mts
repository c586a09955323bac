/**
 * Types the graph builder, circle finder and alias table for TypeScript callers.
 */
export function importGraph(dir: string, aliases: Record<string, string>): Map<string, string[]>
export function circlesOf(graph: Map<string, string[]>): string[][]
export function projectAliases(root: string): Record<string, string>
