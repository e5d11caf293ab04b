/*
 * Compares decodeWrapped and decodeJsonStrict with plain JSON.parse in Node, for both payload
 * variants. Five warm-up rounds precede the medians, which are printed as multiples of the
 * JSON.parse median.
 */
import { decodeJson, decodeWrapped, decodeJsonStrict } from '../../packages/common/src/json/json_codec.ts';
import { payload, median } from '../json_bench.ts';
for (const n of [false, true]) { const text = payload(n); for (let i = 0; i < 5; i++) { JSON.parse(text); decodeWrapped(text); decodeJsonStrict(text); }
const p = median(() => JSON.parse(text), 25); console.log(n, p.toFixed(1), (median(() => decodeWrapped(text), 25) / p).toFixed(2), (median(() => decodeJsonStrict(text), 25) / p).toFixed(2)); }
