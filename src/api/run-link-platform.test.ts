/*
 * Tests RunLinkPlatform against a fake deep-link source. Links enter through the fake's
 * constructor or its deliver method and come out as Uri values at the stream's listener. The cases
 * cover order and scheme of the links, starting once, the single listener, and silence after
 * dispose.
 */
import { describe, expect, it } from 'vitest';
import type { Uri } from '../classes/uri';
import { FakeDeepLinkSource } from '../platform/deep-link-source.fake';
import { RunLinkPlatform } from './run-link-platform';

describe('RunLinkPlatform with a fake deep-link source', () => {
  it('delivers the launch link first and later links in order, each with the scheme replaced by https', async () => {
    const source = new FakeDeepLinkSource('norvane://meet.example.test/meet/KEY1');
    const platform = new RunLinkPlatform(source);
    const stream = await platform.initialize();
    // Delivered before anybody listens, so the stream has to hold KEY2 behind the launch link
    // until listen is called.
    source.deliver('norvane://meet.example.test:8443/webrtc/join/KEY2?pin=1#top');
    const links: Uri[] = [];
    stream.listen((link) => links.push(link));
    // Empty text is no link and must leave no trace: three links are expected below, not four.
    source.deliver('');
    source.deliver('http://other.example.test/open/KEY3');
    // Gives pending microtasks a turn before the links are compared.
    await Promise.resolve();
    expect(links.map(String)).toEqual([
      'https://meet.example.test/meet/KEY1',
      'https://meet.example.test:8443/webrtc/join/KEY2?pin=1#top',
      'https://other.example.test/open/KEY3',
    ]);
    expect(links[0]?.host).toBe('meet.example.test');
    expect(links[0]?.path).toBe('/meet/KEY1');
  });

  it('starts the platform once: a second initialize gives the same stream', async () => {
    const source = new FakeDeepLinkSource(null);
    const platform = new RunLinkPlatform(source);
    const first = await platform.initialize();
    expect(await platform.initialize()).toBe(first);
    expect(source.listenCalls).toBe(1);
  });

  it('allows one listener only', async () => {
    const stream = await new RunLinkPlatform(new FakeDeepLinkSource(null)).initialize();
    stream.listen(() => undefined);
    expect(() => stream.listen(() => undefined)).toThrow();
  });

  it('stops listening to the host and delivers nothing more after dispose', async () => {
    const source = new FakeDeepLinkSource(null);
    const platform = new RunLinkPlatform(source);
    const stream = await platform.initialize();
    const links: Uri[] = [];
    stream.listen((link) => links.push(link));
    await platform.dispose();
    source.deliver('https://meet.example.test/meet/LATE');
    // Without this turn, a link that slipped through late could arrive after the assertion and go
    // unnoticed.
    await Promise.resolve();
    expect(source.stopped).toBe(1);
    expect(links).toEqual([]);
  });
});
