/*
 * Exercises call audio and Bluetooth permissions on both hosts: the web objects directly, the
 * Android adapters over a fake plugin that records calls and answers with whatever routes a test
 * gave it. A test sets the fake up, drives an adapter, then compares recorded calls, sink ids or
 * device lists. For the output tests, one plugin and one AudioRouteTable are handed to both the
 * wrapped engine and the remote audio, so the devices listed and the sinks chosen speak of the
 * same routes. Order matters there: routes are set first, devices are enumerated, and only then is
 * a sink chosen.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MediaDeviceList } from '../api/media-devices';
import { webAudioRoutes } from './audio-routes';
import type { AudioRoutes } from './audio-routes';
import {
  AudioRouteTable,
  NativeAudioRoutes,
  NativePermissions,
  NativeRoutedRemoteAudio,
  withNativeAudioOutputs,
} from './audio-routes-native';
import type {
  AudioRoute,
  AudioRoutesAnswer,
  AudioRoutesPlugin,
  PluginPermissionState,
} from './audio-routes-native';
import { PermissionStatus, RuntimePermission, webPermissions } from './permissions';
import type { PermissionsPlatform } from './permissions';
import type { RemoteAudio } from './remote-audio';
import type { RtcDeviceInfo, RtcEngine } from './rtc-engine';

/** The app's AudioRoutes plugin faked at the plugin boundary: routes as a phone reports them, calls recorded. */
class FakeAudioRoutesPlugin implements AudioRoutesPlugin {
  readonly calls: string[] = [];
  routes: AudioRoute[] = [];
  bluetoothConnect: PluginPermissionState = 'granted';
  /**
   * A set counts a function once however often it is added, so `listening` gives the number of
   * distinct listeners still registered.
   */
  private readonly listeners = new Set<(answer: AudioRoutesAnswer) => void>();

  listRoutes(): Promise<AudioRoutesAnswer> {
    return Promise.resolve(this.answer());
  }

  setSpeakerphoneOn({ on }: { on: boolean }): Promise<AudioRoutesAnswer> {
    this.calls.push(`speakerphone ${on}`);
    return Promise.resolve(this.answer());
  }

  selectRoute({ id }: { id: number }): Promise<AudioRoutesAnswer> {
    this.calls.push(`select ${id}`);
    return Promise.resolve(this.answer());
  }

  endCall(): Promise<AudioRoutesAnswer> {
    this.calls.push('end call');
    return Promise.resolve(this.answer());
  }

  requestBluetoothConnect(): Promise<{ bluetoothConnect: PluginPermissionState }> {
    this.calls.push('request bluetoothConnect');
    // Answers with the field as it stands at the moment of the call, so a test has to set
    // `bluetoothConnect` before it requests.
    return Promise.resolve({ bluetoothConnect: this.bluetoothConnect });
  }

  addListener(
    _event: 'routesChanged',
    listener: (answer: AudioRoutesAnswer) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    // `delete` returns a boolean; `void` drops it so that `remove` resolves with nothing, as a
    // PluginListenerHandle promises. The listener leaves the set as soon as `remove` is called,
    // before its promise settles.
    return Promise.resolve({ remove: () => Promise.resolve(void this.listeners.delete(listener)) });
  }

  changeRoutes(routes: AudioRoute[]): void {
    // The new routes are stored before the listeners run because `answer()` reads the field; the
    // other way round they would be told the old list. Listeners run synchronously, so they have
    // all been called when `changeRoutes` returns.
    this.routes = routes;
    for (const listener of this.listeners) listener(this.answer());
  }

  get listening(): number {
    return this.listeners.size;
  }

  private answer(): AudioRoutesAnswer {
    // The first route counts as the current one, and an empty list gives -1. `selectRoute` only
    // records its call, so selecting 40 leaves `currentId` at the first route's id.
    return { routes: this.routes, currentId: this.routes[0]?.id ?? -1 };
  }
}

/** The web view's engine: what Android's system web view lists (no outputs but a "default" one). */
function webViewEngine(calls: string[]): RtcEngine {
  // The microphone and the output share the id "default" and differ only in kind. Replacing the
  // outputs must therefore go by kind: going by id would take the microphone out as well.
  const devices: RtcDeviceInfo[] = [
    { deviceId: 'default', kind: 'audioinput', label: 'Microphone' },
    { deviceId: 'default', kind: 'audiooutput', label: 'Default' },
    { deviceId: 'front', kind: 'videoinput', label: 'camera 1, facing front' },
  ];
  return {
    // Members that no test here should reach fail loudly: the synchronous ones throw, while
    // `getUserMedia` returns a rejected promise to keep its asynchronous shape.
    createPeerConnection: () => {
      throw new Error('not used');
    },
    getUserMedia: () => Promise.reject(new Error('not used')),
    streamOf: () => {
      throw new Error('not used');
    },
    enumerateDevices: () => Promise.resolve(devices),
    // The listener is noted but not kept, so this engine never reports a change itself. Any device
    // change a test counts must have come through the plugin.
    setDeviceChangeListener: (listener) =>
      calls.push(listener === null ? 'engine listener removed' : 'engine listener set'),
    facingModeOf: () => undefined,
  };
}

/**
 * Speaker and earpiece carry the same name, the phone's, so only `kind` and the numeric id tell
 * them apart.
 */
const speaker: AudioRoute = { id: 2, kind: 'speaker', name: 'Pixel 7' };
const earpiece: AudioRoute = { id: 1, kind: 'earpiece', name: 'Pixel 7' };
const wired: AudioRoute = { id: 9, kind: 'wired', name: 'USB-C headset' };
const buds: AudioRoute = { id: 31, kind: 'bluetooth', name: 'Buds' };
const car: AudioRoute = { id: 40, kind: 'bluetooth', name: 'Car' };

describe('speakerphone', () => {
  it('is left to the browser on the web: the call succeeds and changes nothing', async () => {
    const routes: AudioRoutes = webAudioRoutes;
    await expect(routes.setSpeakerphoneOn(true)).resolves.toBeUndefined();
  });

  it('is switched by the AudioRoutes plugin on Android (native side, plugin faked at the plugin boundary)', async () => {
    const plugin = new FakeAudioRoutesPlugin();
    const routes: AudioRoutes = new NativeAudioRoutes(plugin);
    await routes.setSpeakerphoneOn(true);
    await routes.setSpeakerphoneOn(false);
    expect(plugin.calls).toEqual(['speakerphone true', 'speakerphone false']);
  });

  it("hands the end of the call to the AudioRoutes plugin on Android, which leaves the call's route and mode (plugin faked at the plugin boundary)", async () => {
    const plugin = new FakeAudioRoutesPlugin();
    await new NativeAudioRoutes(plugin).endCall();
    expect(plugin.calls).toEqual(['end call']);
  });
});

describe("the system's audio routes as the engine's outputs (native side, plugin faked at the plugin boundary)", () => {
  // Builds one wired-up Android side per test, so no recorded call or route leaks into another.
  // `calls` belongs to the web view's engine and `plugin.calls` to the plugin, while `sinks`
  // collects the ids that fall through to the web audio. The device list reads the wrapped engine
  // and therefore sees the system's routes.
  function android(routes: AudioRoute[]) {
    const plugin = new FakeAudioRoutesPlugin();
    plugin.routes = routes;
    const calls: string[] = [];
    const table = new AudioRouteTable();
    const engine = withNativeAudioOutputs(webViewEngine(calls), plugin, table);
    const sinks: string[] = [];
    const webAudio: RemoteAudio = {
      attach: () => undefined,
      detach: () => undefined,
      detachAll: () => undefined,
      setSinkId: (deviceId) => Promise.resolve(void sinks.push(deviceId)),
    };
    const remoteAudio = new NativeRoutedRemoteAudio(webAudio, plugin, table);
    return {
      plugin,
      calls,
      engine,
      remoteAudio,
      sinks,
      devices: new MediaDeviceList(engine, webPermissions),
    };
  }

  it("replaces the web view's outputs by the routes, under the ids a phone's engine uses", async () => {
    // The web view's microphone and camera stay in front, its "default" output goes, and the five
    // routes follow in the plugin's order. The first Bluetooth route gets the plain id
    // "bluetooth"; the second needs one of its own, made from its route id: 40 gives
    // "bluetooth-40". Only Bluetooth routes carry a group id.
    const { engine } = android([earpiece, speaker, wired, buds, car]);
    expect(
      (await engine.enumerateDevices()).map((device) => [device.kind, device.deviceId, device.groupId]),
    ).toEqual([
      ['audioinput', 'default', undefined],
      ['videoinput', 'front', undefined],
      ['audiooutput', 'earpiece', undefined],
      ['audiooutput', 'speaker', undefined],
      ['audiooutput', 'headset', undefined],
      ['audiooutput', 'bluetooth', 'Bluetooth Buds'],
      ['audiooutput', 'bluetooth-40', 'Bluetooth Car'],
    ]);
  });

  it("keeps the web view's own list when the plugin cannot answer", async () => {
    const { engine, plugin } = android([speaker]);
    // Overrides the method on this one fake after the engine has been wrapped, so the wrapper must
    // look `listRoutes` up when it enumerates. The rejection must not reach the caller: the three
    // web view devices come back, the second "default" being its output.
    plugin.listRoutes = () => Promise.reject(new Error('"AudioRoutes" plugin is not implemented on android'));
    expect((await engine.enumerateDevices()).map((device) => device.deviceId)).toEqual([
      'default',
      'default',
      'front',
    ]);
  });

  it.each([
    ['the phone alone', [earpiece, speaker], false],
    ['a wired headset', [earpiece, speaker, wired], true],
    ['Bluetooth earbuds', [earpiece, speaker, buds], true],
  ])('with %s the meeting sees a headset: %s', async (_case, routes, headset) => {
    // Wired and Bluetooth routes each count as a headset on their own; earpiece and speaker
    // together do not.
    expect(await android(routes).devices.isHeadsetConnected()).toBe(headset);
  });

  it("plays on the chosen route: the system's routes through the plugin, anything else through the web view", async () => {
    const { engine, remoteAudio, plugin, sinks } = android([earpiece, speaker, buds, car]);
    // Enumerating first lets the routes be read before a sink id has to be matched to one. Then
    // "bluetooth-40" reaches the plugin as 40 and "earpiece" as 1, the numeric route ids, while
    // "default" names no system route and goes to the web sinks unchanged.
    await engine.enumerateDevices();
    await remoteAudio.setSinkId('bluetooth-40');
    await remoteAudio.setSinkId('earpiece');
    await remoteAudio.setSinkId('default');
    expect(plugin.calls).toEqual(['select 40', 'select 1']);
    expect(sinks).toEqual(['default']);
  });

  it('reports a route change as a device change, until the listener is removed', async () => {
    const { engine, plugin, calls } = android([earpiece, speaker]);
    let changes = 0;
    engine.setDeviceChangeListener(() => changes++);
    // Registering with the plugin is asynchronous; this gives it a microtask turn before the
    // routes change.
    await Promise.resolve();
    plugin.changeRoutes([earpiece, speaker, buds]);
    engine.setDeviceChangeListener(null);
    // The plugin listener is removed through a promise. A zero timeout fires after the pending
    // microtasks, so the removal is complete before the second route change, which must leave the
    // count at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.changeRoutes([earpiece, speaker]);
    expect([changes, plugin.listening]).toEqual([1, 0]);
    // The web view's engine is told of the listener and of its removal too, once each; the plugin
    // adds a source of changes and replaces none.
    expect(calls).toEqual(['engine listener set', 'engine listener removed']);
  });
});

describe('Bluetooth permissions', () => {
  it('are granted on the web without asking', async () => {
    const permissions: PermissionsPlatform = webPermissions;
    expect(await permissions.request(RuntimePermission.bluetoothConnect)).toBe(PermissionStatus.granted);
  });

  // The plugin's words and the app's do not line up by name: "denied" reads as permanentlyDenied,
  // while both prompt answers, where the system may still ask, read as denied. `as const` keeps
  // the answers as literals, which assigning them to `bluetoothConnect` requires.
  it.each([
    ['granted', PermissionStatus.granted],
    ['prompt-with-rationale', PermissionStatus.denied],
    ['prompt', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
  ] as const)(
    'on Android, a Bluetooth connect answer "%s" reads %s (native side, plugin faked at the plugin boundary)',
    async (answer, status) => {
      const plugin = new FakeAudioRoutesPlugin();
      plugin.bluetoothConnect = answer;
      const permissions: PermissionsPlatform = new NativePermissions(plugin);
      expect(await permissions.request(RuntimePermission.bluetoothConnect)).toBe(status);
    },
  );

  it('on Android, the old Bluetooth permission is granted at install: nothing is asked', async () => {
    const plugin = new FakeAudioRoutesPlugin();
    expect(await new NativePermissions(plugin).request(RuntimePermission.bluetooth)).toBe(
      PermissionStatus.granted,
    );
    // The fake grants by default, so the status alone would look the same had the plugin been
    // asked; the empty call list is what proves it was not.
    expect(plugin.calls).toEqual([]);
  });
});
