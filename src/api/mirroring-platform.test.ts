/*
 * Checks that each kind of answer from the cast settings, including null and a rejection, reaches
 * the caller of initialize as a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import type { CastSettings } from '../platform/cast-settings';
import { WebCastSettings } from '../platform/cast-settings';
import { MirroringPlatform } from './mirroring-platform';

/**
 * Takes a function and not a promise, so the rejecting case creates its rejection only when
 * initialize calls it and can catch it.
 */
function castSettings(isAvailable: () => Promise<boolean | null>): CastSettings {
  return { isAvailable, open: () => Promise.resolve() };
}

describe('MirroringPlatform', () => {
  it.each<[string, () => Promise<boolean | null>, boolean]>([
    ['a cast settings screen', () => Promise.resolve(true), true],
    ['no cast settings screen', () => Promise.resolve(false), false],
    ['no answer', () => Promise.resolve(null), false],
    ['a failing host', () => Promise.reject(new Error('no activity manager')), false],
  ])('with %s gives mirroring available %s', async (_name, isAvailable, expected) => {
    expect(await new MirroringPlatform(castSettings(isAvailable)).initialize()).toBe(expected);
  });

  it('is never available in a browser', async () => {
    expect(await new MirroringPlatform(new WebCastSettings()).initialize()).toBe(false);
  });
});
