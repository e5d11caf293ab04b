import { decodeJson, encodeJson, entityFields, type EntityClass, type JsonObject, type JsonValue } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from './json_convert';

interface Synthetic {
  input: JsonObject;
  expected: JsonObject;
}

const bigId = 501336226076520448n;

/** A JSON object with a value for every read key of `type`, and the object its `toJson` must give back. */
function synthetic(type: EntityClass, depth = 0): Synthetic {
  const input: JsonObject = {};
  const expected: JsonObject = {};
  const fresh = new type().toJson();
  entityFields(type).forEach((f, i) => {
    let inValue: JsonValue;
    let outValue: JsonValue;
    switch (f.kind) {
      case 'text':
        inValue = outValue = `${f.name}-${i}`;
        break;
      case 'int':
        inValue = outValue = bigId + BigInt(i);
        break;
      case 'real':
        inValue = outValue = i + 0.5;
        break;
      case 'number':
        inValue = outValue = i % 2 ? i : i + 0.25;
        break;
      case 'flag':
        inValue = outValue = i % 2 === 0;
        break;
      case 'any':
        inValue = outValue = { k: [i, 'v'] };
        break;
      case 'map':
        inValue = outValue = { m: i };
        break;
      case 'textList':
        inValue = outValue = [`a${i}`, `b${i}`];
        break;
      case 'anyList':
        inValue = outValue = [i, `x${i}`, null];
        break;
      case 'record': {
        const nested = depth < 2 ? synthetic(f.of!, depth + 1) : { input: {}, expected: new f.of!().toJson() };
        inValue = nested.input;
        outValue = nested.expected;
        break;
      }
      case 'recordList': {
        const nested = depth < 2 ? [synthetic(f.of!, depth + 1), synthetic(f.of!, depth + 1)] : [];
        inValue = nested.map((n) => n.input);
        outValue = nested.map((n) => n.expected);
        break;
      }
    }
    if (f.reads) input[f.key] = inValue;
    if (f.writes) expected[f.key] = f.reads ? outValue : fresh[f.key];
  });
  return { input, expected };
}

const classes = jsonConvert.classes.map((c) => [c.typeName, c] as const);

describe('every class of the registry', () => {
  it('is registered once under its own class name, with every nested class registered too', () => {
    const registered = new Set(jsonConvert.classes);
    expect(classes.length).toBeGreaterThan(0);
    for (const [name, type] of classes) {
      expect(type.name).toBe(name);
      for (const f of entityFields(type)) if (f.of) expect(registered.has(f.of), `${name}.${f.name}`).toBe(true);
    }
  });

  it.each(classes)('%s: a fresh record writes every written key in order, as null', (_name, type) => {
    const json = new type().toJson();
    const keys = entityFields(type)
      .filter((f) => f.writes)
      .map((f) => f.key);
    expect(Object.keys(json)).toEqual(keys);
    for (const k of keys) expect(json[k], k).toBeNull();
  });

  it.each(classes)('%s: a full record comes back whole, through JSON text too', (_name, type) => {
    const { input, expected } = synthetic(type);
    const record = jsonConvert.fromJsonAsT(type, input) as unknown as Record<string, unknown>;
    for (const f of entityFields(type)) if (f.reads) expect(record[f.name], f.name).toBeDefined();
    const written = (record as unknown as { toJson(): JsonObject }).toJson();
    expect(written).toEqual(expected);
    const again = jsonConvert.fromJsonAsT(type, decodeJson(encodeJson(written)));
    expect(again.toJson()).toEqual(expected);
  });
});
