/*
 * Checks how a failed write or opening becomes the problem told to the user. Each failure is
 * turned into a text by failureText, and problemOf reads that text back as 'full' or
 * 'unavailable'. The two have to agree on wording, because the text is all that passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '../utils/sql_pool';
import { problemOf } from './database_health';

/** SQLite's text for a write the file system refused: it names no cause. */
const IOERR = 'SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error';
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('a failed write of the database thread is told', () => {
  // Each row gives the statement's error text, the file system's cause if one is known, whether
  // the origin is short of room, and the expected problem. The last row shows that shortage alone
  // does not make a failure 'full': a broken constraint stays 'unavailable'.
  it.each([
    ['a write the file handle cut short (the origin at its quota)', IOERR, new Error('Unknown write() failure.'), false, 'full'],
    ['a write the quota refused', IOERR, domError('QuotaExceededError', 'No capacity available for this operation.'), false, 'full'],
    ['any file failure while the origin is short of room', IOERR, undefined, true, 'full'],
    ["SQLite's own full database", 'SQLITE_FULL: sqlite3 result code 13: database or disk is full', undefined, false, 'full'],
    ['a handle another tab took, with room to spare', IOERR, domError('InvalidStateError', 'The access handle was already closed'), false, 'unavailable'],
    ['a refused row, short of room or not', 'SQLITE_CONSTRAINT_PRIMARYKEY: sqlite3 result code 1555: UNIQUE constraint failed', undefined, true, 'unavailable'],
  ])('%s', (_, statement, cause, lowOnRoom, told) => {
    // Wrapping the text in a new Error leaves it the plain name "Error", so only the message can
    // decide.
    expect(problemOf(new Error(failureText(new Error(statement), cause, lowOnRoom)))).toBe(told);
  });

  it("a text naming the cut write is read as full wherever it comes from", () => {
    expect(problemOf(new Error('qelso-pool: Error: Unknown write() failure.'))).toBe('full');
  });

  // The message says "exceed its storage quota", which the pattern for a full device does not
  // match; failureText has to put a recognised sign into the text.
  it("an opening whose handles the quota refused is told as full, though the error's name stays behind in the thread", () => {
    const refused = domError('QuotaExceededError', 'The operation failed because it would cause the application to exceed its storage quota.');
    expect(problemOf(new Error(failureText(refused, undefined, false)))).toBe('full');
  });

  it('the cause travels with the text, so the log says what the file system said', () => {
    expect(failureText(new Error(IOERR), new Error('Unknown write() failure.'), false)).toBe(`SQLITE_FULL: ${IOERR} (Error: Unknown write() failure.)`);
  });
});
