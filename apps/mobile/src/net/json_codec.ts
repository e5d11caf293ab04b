import { decodeJson, encodeJson } from '@qelso/common';

/** How the request layer reads and writes JSON texts; one place to change. */
export const JsonCodec = {
  decode: decodeJson,
  encode: encodeJson,
};
