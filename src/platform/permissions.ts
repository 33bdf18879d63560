/** Runtime permissions the app asks for itself (camera and microphone are asked by the capture). */
export const RuntimePermission = { bluetooth: 'bluetooth', bluetoothConnect: 'bluetoothConnect' } as const;
export type RuntimePermission = (typeof RuntimePermission)[keyof typeof RuntimePermission];

export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export interface PermissionsPlatform {
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

/** A page needs no Bluetooth permission to use Bluetooth audio: the browser routes it. */
export const webPermissions = {
  request: () => Promise.resolve(PermissionStatus.granted),
} satisfies PermissionsPlatform;
