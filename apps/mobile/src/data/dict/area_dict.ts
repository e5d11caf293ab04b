/** A province as the base service lists it. */
export interface ProvinceRecord {
  id?: number | bigint | string;
  name?: string;
  pid?: number | bigint | string;
}

/** A nation as the base service lists it. */
export interface NationRecord {
  mzId?: number | bigint | string;
  mzname?: string;
}

/** The province list: empty at start, replaced from the cached copy and then from the server. */
export const provinceListDict: ProvinceRecord[] = [];
/** The nation list, kept like the province list. */
export const nationListDict: NationRecord[] = [];

export function replaceDict<T>(dict: T[], list: readonly T[]): void {
  dict.splice(0, dict.length, ...list);
}

/** The province whose id, as text, equals a sign-up's province code. */
export function provinceByCode(code: string | number | undefined): ProvinceRecord | undefined {
  if (code === undefined) return undefined;
  return provinceListDict.find((p) => p.id !== undefined && String(p.id) === String(code));
}

/** The nation whose id, as text, equals a sign-up's nation code. */
export function nationByCode(code: string | number | undefined): NationRecord | undefined {
  if (code === undefined) return undefined;
  return nationListDict.find((n) => n.mzId !== undefined && String(n.mzId) === String(code));
}
