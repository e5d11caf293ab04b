/**
 * Values are strings throughout; lists are joined with commas.
 */
export const devPlatformSettings: Record<string, string>;
