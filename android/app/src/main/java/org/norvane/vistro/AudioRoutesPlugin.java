package org.norvane.vistro;

import android.Manifest;
import android.content.Context;
import android.media.AudioDeviceCallback;
import android.media.AudioDeviceInfo;
import android.media.AudioManager;
import android.os.Build;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;

/**
 * Where the call's audio plays: loudspeaker, earpiece, wired or Bluetooth headset. From Android 12 the system
 * routes a call to one chosen communication device; older versions only know the speakerphone and Bluetooth
 * SCO switches, so a route is reached by setting those. Every change of the available routes or of the
 * chosen one is reported to the page as "routesChanged".
 */
@CapacitorPlugin(
    name = "AudioRoutes",
    permissions = { @Permission(alias = AudioRoutesPlugin.BLUETOOTH_CONNECT, strings = { Manifest.permission.BLUETOOTH_CONNECT }) }
)
public class AudioRoutesPlugin extends Plugin {

    static final String BLUETOOTH_CONNECT = "bluetoothConnect";
    private static final String ROUTES_CHANGED = "routesChanged";

    private AudioManager audioManager;
    private final AudioDeviceCallback deviceCallback = new AudioDeviceCallback() {
        @Override
        public void onAudioDevicesAdded(AudioDeviceInfo[] addedDevices) {
            reportRoutes();
        }

        @Override
        public void onAudioDevicesRemoved(AudioDeviceInfo[] removedDevices) {
            reportRoutes();
        }
    };
    private Object communicationDeviceListener;

    @Override
    public void load() {
        audioManager = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        audioManager.registerAudioDeviceCallback(deviceCallback, null);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            communicationDeviceListener = Api31.listenToCommunicationDevice(getContext(), audioManager, this::reportRoutes);
        }
    }

    @Override
    protected void handleOnDestroy() {
        audioManager.unregisterAudioDeviceCallback(deviceCallback);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && communicationDeviceListener != null) {
            Api31.stopListening(audioManager, communicationDeviceListener);
        }
    }

    @PluginMethod
    public void listRoutes(PluginCall call) {
        call.resolve(routesResult());
    }

    @PluginMethod
    public void setSpeakerphoneOn(PluginCall call) {
        boolean on = Boolean.TRUE.equals(call.getBoolean("on", Boolean.FALSE));
        audioManager.setMode(AudioManager.MODE_IN_COMMUNICATION);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            Api31.setSpeakerphoneOn(audioManager, on);
        } else {
            Legacy.setSpeakerphoneOn(audioManager, on);
        }
        call.resolve(routesResult());
    }

    @PluginMethod
    public void selectRoute(PluginCall call) {
        Integer id = call.getInt("id");
        AudioDeviceInfo device = id == null ? null : findRoute(id);
        if (device == null) {
            call.reject("No audio route with id " + id);
            return;
        }
        audioManager.setMode(AudioManager.MODE_IN_COMMUNICATION);
        boolean selected;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            selected = Api31.select(audioManager, device);
        } else {
            selected = Legacy.select(audioManager, device);
        }
        if (selected) {
            call.resolve(routesResult());
        } else {
            call.reject("The system refused the audio route " + id);
        }
    }

    /**
     * The call is over: the route it chose is given up and the system leaves communication mode, so that music
     * and the volume keys behave as before the meeting instead of as in a call.
     */
    @PluginMethod
    public void endCall(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            Api31.setSpeakerphoneOn(audioManager, false);
        } else {
            Legacy.endCall(audioManager);
        }
        audioManager.setMode(AudioManager.MODE_NORMAL);
        call.resolve(routesResult());
    }

    /** Bluetooth headsets need the runtime permission from Android 12; before, it is granted at install. */
    @PluginMethod
    public void requestBluetoothConnect(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || getPermissionState(BLUETOOTH_CONNECT) == PermissionState.GRANTED) {
            resolvePermission(call, PermissionState.GRANTED);
        } else {
            requestPermissionForAlias(BLUETOOTH_CONNECT, call, "bluetoothConnectAnswered");
        }
    }

    @PermissionCallback
    private void bluetoothConnectAnswered(PluginCall call) {
        resolvePermission(call, getPermissionState(BLUETOOTH_CONNECT));
        reportRoutes();
    }

    private static void resolvePermission(PluginCall call, PermissionState state) {
        JSObject result = new JSObject();
        result.put(BLUETOOTH_CONNECT, state.toString());
        call.resolve(result);
    }

    private void reportRoutes() {
        notifyListeners(ROUTES_CHANGED, routesResult());
    }

    private AudioDeviceInfo findRoute(int id) {
        for (AudioDeviceInfo device : availableRoutes()) {
            if (device.getId() == id) return device;
        }
        return null;
    }

    private List<AudioDeviceInfo> availableRoutes() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            return Api31.availableRoutes(audioManager);
        }
        List<AudioDeviceInfo> routes = new ArrayList<>();
        for (AudioDeviceInfo device : audioManager.getDevices(AudioManager.GET_DEVICES_OUTPUTS)) {
            if (routeKind(device) != null) routes.add(device);
        }
        return routes;
    }

    private JSObject routesResult() {
        JSArray routes = new JSArray();
        for (AudioDeviceInfo device : availableRoutes()) {
            String kind = routeKind(device);
            if (kind == null) continue;
            JSObject route = new JSObject();
            route.put("id", device.getId());
            route.put("kind", kind);
            route.put("name", String.valueOf(device.getProductName()));
            routes.put(route);
        }
        JSObject result = new JSObject();
        result.put("routes", routes);
        result.put("currentId", currentRouteId());
        return result;
    }

    private int currentRouteId() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            return Api31.currentRouteId(audioManager);
        }
        return Legacy.currentRouteId(audioManager, availableRoutes());
    }

    /** The route kinds the page tells apart; null for devices that are no call route (HDMI, USB, telephony). */
    static String routeKind(AudioDeviceInfo device) {
        switch (device.getType()) {
            case AudioDeviceInfo.TYPE_BUILTIN_SPEAKER:
                return "speaker";
            case AudioDeviceInfo.TYPE_BUILTIN_EARPIECE:
                return "earpiece";
            case AudioDeviceInfo.TYPE_WIRED_HEADSET:
            case AudioDeviceInfo.TYPE_WIRED_HEADPHONES:
            case AudioDeviceInfo.TYPE_USB_HEADSET:
                return "wired";
            case AudioDeviceInfo.TYPE_BLUETOOTH_SCO:
            case AudioDeviceInfo.TYPE_BLE_HEADSET:
                return "bluetooth";
            default:
                return null;
        }
    }

    /** Android 12 and later: one communication device chosen for the call. */
    @RequiresApi(Build.VERSION_CODES.S)
    private static final class Api31 {

        static List<AudioDeviceInfo> availableRoutes(AudioManager audioManager) {
            return audioManager.getAvailableCommunicationDevices();
        }

        static void setSpeakerphoneOn(AudioManager audioManager, boolean on) {
            if (!on) {
                // The system picks the headset if one is connected, else the earpiece.
                audioManager.clearCommunicationDevice();
                return;
            }
            for (AudioDeviceInfo device : audioManager.getAvailableCommunicationDevices()) {
                if (device.getType() == AudioDeviceInfo.TYPE_BUILTIN_SPEAKER) {
                    audioManager.setCommunicationDevice(device);
                    return;
                }
            }
        }

        static boolean select(AudioManager audioManager, AudioDeviceInfo device) {
            return audioManager.setCommunicationDevice(device);
        }

        static int currentRouteId(AudioManager audioManager) {
            AudioDeviceInfo device = audioManager.getCommunicationDevice();
            return device == null ? -1 : device.getId();
        }

        static Object listenToCommunicationDevice(Context context, AudioManager audioManager, Runnable onChange) {
            AudioManager.OnCommunicationDeviceChangedListener listener = device -> onChange.run();
            audioManager.addOnCommunicationDeviceChangedListener(context.getMainExecutor(), listener);
            return listener;
        }

        static void stopListening(AudioManager audioManager, Object listener) {
            audioManager.removeOnCommunicationDeviceChangedListener((AudioManager.OnCommunicationDeviceChangedListener) listener);
        }
    }

    /** Before Android 12: the speakerphone and Bluetooth SCO switches decide the route. */
    @SuppressWarnings("deprecation")
    private static final class Legacy {

        static void setSpeakerphoneOn(AudioManager audioManager, boolean on) {
            if (on) stopBluetooth(audioManager);
            audioManager.setSpeakerphoneOn(on);
        }

        static void endCall(AudioManager audioManager) {
            stopBluetooth(audioManager);
            audioManager.setSpeakerphoneOn(false);
        }

        static boolean select(AudioManager audioManager, AudioDeviceInfo device) {
            String kind = routeKind(device);
            if ("bluetooth".equals(kind)) {
                audioManager.setSpeakerphoneOn(false);
                audioManager.startBluetoothSco();
                audioManager.setBluetoothScoOn(true);
            } else {
                stopBluetooth(audioManager);
                audioManager.setSpeakerphoneOn("speaker".equals(kind));
            }
            return true;
        }

        static int currentRouteId(AudioManager audioManager, List<AudioDeviceInfo> routes) {
            String current = audioManager.isBluetoothScoOn() ? "bluetooth" : audioManager.isSpeakerphoneOn() ? "speaker" : null;
            int fallback = -1;
            for (AudioDeviceInfo device : routes) {
                String kind = routeKind(device);
                if (kind != null && kind.equals(current)) return device.getId();
                // With neither switch on, a wired headset takes the call before the earpiece.
                if (current == null && "wired".equals(kind)) return device.getId();
                if (current == null && "earpiece".equals(kind)) fallback = device.getId();
            }
            return fallback;
        }

        private static void stopBluetooth(AudioManager audioManager) {
            if (audioManager.isBluetoothScoOn()) {
                audioManager.setBluetoothScoOn(false);
                audioManager.stopBluetoothSco();
            }
        }
    }
}
