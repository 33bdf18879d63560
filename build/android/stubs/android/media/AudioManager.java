package android.media;

import android.os.Handler;
import java.util.List;
import java.util.concurrent.Executor;

public class AudioManager {
    private AudioManager() {}

    public static final int MODE_NORMAL = 0;
    public static final int MODE_IN_COMMUNICATION = 3;
    public static final int GET_DEVICES_OUTPUTS = 2;

    public interface OnCommunicationDeviceChangedListener {
        void onCommunicationDeviceChanged(AudioDeviceInfo device);
    }

    public void setMode(int mode) {
        throw new RuntimeException("Stub!");
    }

    public AudioDeviceInfo[] getDevices(int flags) {
        throw new RuntimeException("Stub!");
    }

    public void registerAudioDeviceCallback(AudioDeviceCallback callback, Handler handler) {
        throw new RuntimeException("Stub!");
    }

    public void unregisterAudioDeviceCallback(AudioDeviceCallback callback) {
        throw new RuntimeException("Stub!");
    }

    public List<AudioDeviceInfo> getAvailableCommunicationDevices() {
        throw new RuntimeException("Stub!");
    }

    public boolean setCommunicationDevice(AudioDeviceInfo device) {
        throw new RuntimeException("Stub!");
    }

    public void clearCommunicationDevice() {
        throw new RuntimeException("Stub!");
    }

    public AudioDeviceInfo getCommunicationDevice() {
        throw new RuntimeException("Stub!");
    }

    public void addOnCommunicationDeviceChangedListener(Executor executor, OnCommunicationDeviceChangedListener listener) {
        throw new RuntimeException("Stub!");
    }

    public void removeOnCommunicationDeviceChangedListener(OnCommunicationDeviceChangedListener listener) {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public void setSpeakerphoneOn(boolean on) {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public boolean isSpeakerphoneOn() {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public void startBluetoothSco() {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public void stopBluetoothSco() {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public void setBluetoothScoOn(boolean on) {
        throw new RuntimeException("Stub!");
    }

    @Deprecated
    public boolean isBluetoothScoOn() {
        throw new RuntimeException("Stub!");
    }
}
