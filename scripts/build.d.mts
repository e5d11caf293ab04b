/**
 * Copies `env` into the process's own environment, where the values stay after the call, then runs
 * Vite on apps/mobile.
 */
export function buildApp(env?: Record<string, string>, outDir?: string, options?: Record<string, unknown>): Promise<void>;
