/*
 * Runs isAllowedWhiteboardAddress over a table; a row gives a title, the address, the meeting
 * link, the extra hosts and the expected answer. Addresses go through Uri.parse first, so the
 * results also rest on how it splits scheme, host, port and user info. Hosts are compared whole
 * and without their port, which is why port 9443 passes on the meeting host and a sub-domain does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from './uri';
import { isAllowedWhiteboardAddress } from './whiteboard-address';

const MEETING = Uri.parse('https://meet.example.org/meet/abc');
/**
 * On this host the plain http row for port 5173 passes both conditions: loopback admits http, and
 * the host equals the meeting's although the ports differ.
 */
const LOCAL_MEETING = Uri.parse('https://localhost:8443/meet/abc');

describe('isAllowedWhiteboardAddress', () => {
  it.each([
    ['https on the meeting host', 'https://meet.example.org/open/abc', MEETING, [], true],
    ['https on the meeting host, another port', 'https://meet.example.org:9443/open/abc', MEETING, [], true],
    [
      'https on a host the build lists',
      'https://boards.example.org/open/abc',
      MEETING,
      ['boards.example.org'],
      true,
    ],
    ['https on an outside host', 'https://boards.example.org/open/abc', MEETING, [], false],
    ['a sub-domain of the meeting host', 'https://x.meet.example.org/open/abc', MEETING, [], false],
    ['plain http on the meeting host', 'http://meet.example.org/open/abc', MEETING, [], false],
    ['plain http to localhost', 'http://localhost:5173/open/abc', LOCAL_MEETING, [], true],
    [
      'plain http to 127.0.0.1 when the meeting is on it',
      'http://127.0.0.1/open/abc',
      Uri.parse('https://127.0.0.1/m'),
      [],
      true,
    ],
    ['plain http to loopback off the meeting host', 'http://127.0.0.1/open/abc', MEETING, [], false],
    ['a data: page', 'data:text/html,<h1>hi</h1>', MEETING, [], false],
    ['a javascript: address', 'javascript:alert(1)', MEETING, [], false],
    ['a blob: address', 'blob:https://meet.example.org/1234', MEETING, [], false],
    ['credentials in the address', 'https://user:pw@meet.example.org/open/abc', MEETING, [], false],
    ['no address at all', '', MEETING, [], false],
  ])('%s', (_, address, meetingLink, extraHosts, allowed) => {
    expect(isAllowedWhiteboardAddress(Uri.parse(address), meetingLink, extraHosts)).toBe(allowed);
  });
});
