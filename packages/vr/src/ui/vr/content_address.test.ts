/*
 * Checks how a content address is assembled from a page address and a list of values, and how an
 * address is shortened for the log. The expected results are whole strings, so parameter order,
 * encoding and the difference between "key" and "key=" are all covered.
 */
import { describe, expect, it } from 'vitest';
import { contentAddress, loggableAddress } from './content_address';

/**
 * The second entry includes a port, and a row below checks that an address with that port still
 * gets its userId.
 */
const hosts = new Set(['sim.example.edu', 'vr.example.edu:8443']);

describe('contentAddress', () => {
  it.each([
    ['own parameters keep their place; a set name takes the new value', 'https://sim.example.edu/a/index.html?classId=9&scene=bath', [['device', 'app'], ['classId', '603'], ['userName', '王 小明']], {}, 'https://sim.example.edu/a/index.html?classId=603&scene=bath&device=app&userName=%E7%8E%8B+%E5%B0%8F%E6%98%8E'],
    ['absent values are bare names', 'https://sim.example.edu/x.html', [['clientId', undefined], ['hj', 'i']], {}, 'https://sim.example.edu/x.html?clientId&hj=i'],
    ['empty values are bare names when asked', 'https://sim.example.edu/x.html?own', [['clientId', ''], ['score', '20']], { bareEmpty: true }, 'https://sim.example.edu/x.html?own&clientId&score=20'],
    ['empty own values stay "=" without the option', 'https://sim.example.edu/x.html?own', [['score', 'null']], {}, 'https://sim.example.edu/x.html?own=&score=null'],
    ['a host with port from an origin entry', 'https://vr.example.edu:8443/x.html', [['userId', '7']], {}, 'https://vr.example.edu:8443/x.html?userId=7'],
    ['another host gets no identity keys', 'https://www.example.org/x.html?a=1', [['device', 'app'], ['userId', '7'], ['userName', 'n'], ['classId', '1'], ['organId', 'o'], ['loginUser', 'A_7'], ['clientId', 'c'], ['version', '1.0.0']], {}, 'https://www.example.org/x.html?a=1&device=app&version=1.0.0'],
    ['blanks around the address are trimmed', '  https://sim.example.edu/x.html  ', [['hj', 'i']], {}, 'https://sim.example.edu/x.html?hj=i'],
  ] as const)('%s', (_name, address, values, opts, expected) => {
    // The table is readonly because of "as const", hence the cast to mutable pairs. The hosts come
    // last, so the same set applies to each row; for an outside host device and version remain
    // while userId, classId and the like are dropped.
    expect(contentAddress(address, values as unknown as Array<[string, string | undefined]>, { ...opts, hosts })).toBe(expected);
  });

  // Other schemes, an empty text and an absent address give undefined, which goVrTask turns into a
  // toast.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', undefined])('opens no %s', (address) => {
    expect(contentAddress(address, [['hj', 'i']], { hosts })).toBeUndefined();
  });
});

describe('loggableAddress', () => {
  // Query and fragment are cut so that names and ids stay out of the log, even when the text does
  // not parse as an address.
  it.each([
    ['https://sim.example.edu/a/index.html?userId=7&userName=%E7%8E%8B#top', 'https://sim.example.edu/a/index.html'],
    ['https://vr.example.edu:8443/x.html', 'https://vr.example.edu:8443/x.html'],
    ['not an address?userId=7', 'not an address'],
    ['', ''],
    [undefined, ''],
  ])('%s logs as %s', (address, logged) => expect(loggableAddress(address)).toBe(logged));
});
