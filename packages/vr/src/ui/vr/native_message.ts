/** The player page's "Native" calls arrive as {"Native": argument}; the app answers with {"onResult": "<Base64>"}. */
export function nativeArgument(data: unknown): { found: boolean; value?: unknown } {
  if (data && typeof data === 'object' && 'Native' in data) return { found: true, value: (data as { Native: unknown }).Native };
  return { found: false };
}
