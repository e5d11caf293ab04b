/**
 * Returns CHROMIUM_PATH unchecked when set, otherwise the first executable match on PATH, or
 * undefined.
 */
export function findChromium(): string | undefined;
export const chromiumArgs: string[];
