/** How the request layer reads and writes JSON texts; one place to change. */
export const JsonCodec = {
  decode(text: string): unknown {
    return JSON.parse(text);
  },
  encode(value: unknown): string {
    return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? Number(v) : v));
  },
};
