const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A number that names an object for as long as it lives: a list key that follows an item wherever it moves. */
export function objectKey(item: object): number {
  let k = keys.get(item);
  if (k === undefined) keys.set(item, (k = ++nextKey));
  return k;
}
