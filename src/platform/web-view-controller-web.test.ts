/*
 * Feeds policy headers to carriedPolicies and compares the whole list of strings, so the order of
 * directives and the separators between them count as well.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import { carriedPolicies } from './web-view-controller-web';

const PAGE = Uri.parse('https://meet.test:8443/open/abc');

describe('carriedPolicies', () => {
  // 'unsafe-eval' goes to script-src if present, else to default-src; a policy with neither, such
  // as connect-src 'none', gets nothing added. 'none' is removed from the governing directive
  // first, because it has effect only as the sole source.
  it.each([
    ['no policy', null, []],
    [
      "'self' spelled out as the page's origin, and eval allowed where scripts are governed",
      "default-src 'self'; script-src 'self' 'unsafe-inline'; connect-src 'self' wss://meet.test",
      [
        "default-src https://meet.test:8443; script-src https://meet.test:8443 'unsafe-inline' 'unsafe-eval'; connect-src https://meet.test:8443 wss://meet.test",
      ],
    ],
    [
      'default-src governs scripts when there is no script-src',
      "default-src 'none'; img-src data:",
      ["default-src 'unsafe-eval'; img-src data:"],
    ],
    ['eval already allowed is not added twice', "script-src 'unsafe-eval'", ["script-src 'unsafe-eval'"]],
    [
      'directives a meta cannot carry are dropped',
      "frame-ancestors 'none'; report-uri /r; sandbox; script-src 'none'; report-to g",
      ["script-src 'unsafe-eval'"],
    ],
    [
      'several policies stay several (each must hold)',
      "img-src 'self', connect-src 'none'",
      ['img-src https://meet.test:8443', "connect-src 'none'"],
    ],
  ])('%s', (_, header, expected) => {
    expect(carriedPolicies(header, PAGE)).toEqual(expected);
  });
});
