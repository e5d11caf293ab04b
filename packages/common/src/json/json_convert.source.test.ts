// The conversion cases again where JSON.parse gives the source text of numbers, so that texts with
// big integers take the one-replace quoting of the whole text.
import { expect, it } from 'vitest';
import { parseGivesSource } from './json_codec';
import './json_convert.test';

it('runs where the engine gives the source text', () => {
  expect(parseGivesSource).toBe(true);
});
