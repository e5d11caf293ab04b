/** The text shown above a document that could be read only in part. */
export const UNREADABLE_PARTS = '文档中有内容无法读取，未能显示';

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A list key that follows an item wherever it moves. */
export function itemKey(item: object): number {
  let k = keys.get(item);
  if (k === undefined) keys.set(item, (k = ++nextKey));
  return k;
}
