import type { PluginListenerHandle } from '@capacitor/core';
import type { AudioRoutes } from './audio-routes';
import { PermissionStatus, RuntimePermission } from './permissions';
import type { PermissionsPlatform } from './permissions';
import type { RemoteAudio } from './remote-audio';
import type { RtcDeviceInfo, RtcEngine } from './rtc-engine';

/*
 * Call audio on Android. The system web view lists no audio outputs and cannot choose one, so the outputs
 * come from the app's own plugin "AudioRoutes" (over AudioManager) and are merged into the engine's device
 * list under the ids the meeting expects of a phone: "speaker", "earpiece", "headset" (wired) and
 * "bluetooth" (a Bluetooth one also with a group id beginning with "Bluetooth"). Choosing such an output
 * selects the route; route changes count as device changes.
 */

export type AudioRouteKind = 'speaker' | 'earpiece' | 'wired' | 'bluetooth';

export interface AudioRoute {
  /** The system's device id, valid while the device stays connected. */
  readonly id: number;
  readonly kind: AudioRouteKind;
  readonly name: string;
}

export interface AudioRoutesAnswer {
  readonly routes: readonly AudioRoute[];
  /** The route the call plays on now; -1 when the system chose none. */
  readonly currentId: number;
}

/** Capacitor's answer to a permission request. */
export type PluginPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The app's own plugin "AudioRoutes". */
export interface AudioRoutesPlugin {
  listRoutes(): Promise<AudioRoutesAnswer>;
  setSpeakerphoneOn(options: { readonly on: boolean }): Promise<AudioRoutesAnswer>;
  selectRoute(options: { readonly id: number }): Promise<AudioRoutesAnswer>;
  /** Gives up the call's route and leaves communication mode. */
  endCall(): Promise<AudioRoutesAnswer>;
  /** Asks for Android 12's Bluetooth permission where it exists; older systems answer granted. */
  requestBluetoothConnect(): Promise<{ readonly bluetoothConnect: PluginPermissionState }>;
  addListener(
    eventName: 'routesChanged',
    listener: (answer: AudioRoutesAnswer) => void,
  ): Promise<PluginListenerHandle>;
}

const DEVICE_IDS: Readonly<Record<AudioRouteKind, string>> = {
  speaker: 'speaker',
  earpiece: 'earpiece',
  wired: 'headset',
  bluetooth: 'bluetooth',
};

/** The routes as entries of the engine's device list, remembering which entry is which route. */
export class AudioRouteTable {
  private routeIds = new Map<string, number>();

  /** Audio outputs for the routes; a second route of a kind gets its system id appended to keep ids apart. */
  outputsOf(answer: AudioRoutesAnswer): RtcDeviceInfo[] {
    const routeIds = new Map<string, number>();
    const outputs = answer.routes.map((route) => {
      const base = DEVICE_IDS[route.kind];
      const deviceId = routeIds.has(base) ? `${base}-${route.id}` : base;
      routeIds.set(deviceId, route.id);
      return {
        deviceId,
        kind: 'audiooutput',
        label: route.name,
        ...(route.kind === 'bluetooth' ? { groupId: `Bluetooth ${route.name}` } : {}),
      };
    });
    this.routeIds = routeIds;
    return outputs;
  }

  /** The route behind a device id of the last list, if it is one. */
  routeIdOf(deviceId: string): number | undefined {
    return this.routeIds.get(deviceId);
  }
}

/** The loudspeaker switch: on, the loudspeaker; off, the system's choice (a headset if one is there, else the earpiece). */
export class NativeAudioRoutes implements AudioRoutes {
  constructor(private readonly plugin: AudioRoutesPlugin) {}

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    await this.plugin.setSpeakerphoneOn({ on });
  }

  async endCall(): Promise<void> {
    await this.plugin.endCall();
  }
}

/** The web view's engine with the system's audio routes as its audio outputs. */
export function withNativeAudioOutputs(
  engine: RtcEngine,
  plugin: AudioRoutesPlugin,
  table: AudioRouteTable,
): RtcEngine {
  let routesListener: Promise<PluginListenerHandle> | null = null;
  return {
    createPeerConnection: (configuration) => engine.createPeerConnection(configuration),
    getUserMedia: (constraints) => engine.getUserMedia(constraints),
    streamOf: (tracks) => engine.streamOf(tracks),
    facingModeOf: (track) => engine.facingModeOf(track),
    async enumerateDevices() {
      // A shell without the plugin (or one that fails) keeps the web view's own list.
      const [devices, answer] = await Promise.all([
        engine.enumerateDevices(),
        plugin.listRoutes().catch(() => null),
      ]);
      if (answer === null) return devices;
      return [...devices.filter((device) => device.kind !== 'audiooutput'), ...table.outputsOf(answer)];
    },
    setDeviceChangeListener(listener) {
      engine.setDeviceChangeListener(listener);
      const previous = routesListener;
      routesListener = listener === null ? null : plugin.addListener('routesChanged', () => listener());
      void previous?.then((handle) => handle.remove()).catch(() => undefined);
    },
  };
}

/** Remote audio plays in the web view; choosing one of the system's routes as its output selects that route. */
export class NativeRoutedRemoteAudio implements RemoteAudio {
  constructor(
    private readonly audio: RemoteAudio,
    private readonly plugin: AudioRoutesPlugin,
    private readonly table: AudioRouteTable,
  ) {}

  attach(stream: MediaStream): void {
    this.audio.attach(stream);
  }

  detach(streamId: string): void {
    this.audio.detach(streamId);
  }

  detachAll(): void {
    this.audio.detachAll();
  }

  async setSinkId(deviceId: string): Promise<void> {
    const routeId = this.table.routeIdOf(deviceId);
    if (routeId === undefined) await this.audio.setSinkId(deviceId);
    else await this.plugin.selectRoute({ id: routeId });
  }
}

/**
 * Bluetooth permissions on Android: the old "bluetooth" one is granted at install (and gone from Android 12 on,
 * where nothing needs it); "bluetoothConnect" is asked at run time. Capacitor answers "denied" only when the
 * system will not ask again, which is what the meeting calls permanently denied.
 */
export class NativePermissions implements PermissionsPlatform {
  constructor(private readonly plugin: Pick<AudioRoutesPlugin, 'requestBluetoothConnect'>) {}

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    if (permission === RuntimePermission.bluetooth) return PermissionStatus.granted;
    const { bluetoothConnect } = await this.plugin.requestBluetoothConnect();
    if (bluetoothConnect === 'granted') return PermissionStatus.granted;
    return bluetoothConnect === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
  }
}
