/*
 * Checks which simulation addresses receive the viewer's identity in their query, judged by host
 * and port against the configured set.
 */
import { describe, expect, it } from 'vitest';
import { getVrCompleteUrl, type VrIdentity } from './chapter3_practice_open';

const who: VrIdentity = { testServer: true, courseId: 'c1', classId: '', userId: 'u1', orgId: 'o1', userName: '王老师', hosts: new Set(['sim.example.edu', '127.0.0.1:9000']) };

describe('a simulation item address', () => {
  it.each([
    ['a host named without its port', 'https://sim.example.edu:8443/ward.html?scene=1', 'u1'],
    ['a host named with its port', 'http://127.0.0.1:9000/ward.html', 'u1'],
    ['the same host on another port', 'http://127.0.0.1:9001/ward.html', null],
    ['another host', 'https://other.example.org/ward.html', null],
  ])('%s', (_name, address, userId) => {
    // The assertion holds because each address is absolute http or https; undefined comes back
    // only for others.
    const url = new URL(getVrCompleteUrl({ practicePath: address }, who)!);
    expect(url.searchParams.get('userId')).toBe(userId);
    // A null userId stays null here, while u1 becomes A_u1.
    expect(url.searchParams.get('loginUser')).toBe(userId && 'A_' + userId);
  });
});
