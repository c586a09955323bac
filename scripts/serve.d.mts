/**
 * Typings for the static server; `port` is the one actually bound.
 */
export function serve(
  folder: string,
  options?: { port?: number },
): Promise<{ url: string; port: number; taken: boolean; close(): Promise<void> }>
