package org.norvane.vistro;

import android.app.Activity;
import android.app.AppOpsManager;
import android.app.PictureInPictureParams;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Rect;
import android.os.Build;
import android.os.Process;
import android.util.Rational;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's picture-in-picture mode for the whole activity: the web view is shown scaled down in a
 * floating window while the page lays the chosen video out to fill it. Leaving the app during a meeting
 * enters it by itself (Android 12 and later through the window's parameters, before that on the user's
 * leave hint). Every change of the mode is reported to the page as "stateChanged".
 */
@CapacitorPlugin(name = "PictureInPicture")
public class PictureInPicturePlugin extends Plugin {

    private static final String STATE_CHANGED = "stateChanged";
    /** The widest and the tallest window the system accepts; a ratio outside makes it refuse to enter. */
    private static final float MAX_ASPECT_RATIO = 2.39f;
    private static final float MIN_ASPECT_RATIO = 1 / 2.39f;

    /** The window to open when the user leaves the app, or null while the page wants none. */
    private PictureInPictureParams autoEnterParams;
    private boolean stopped;

    @Override
    public void load() {
        ((MainActivity) getActivity()).setPictureInPicture(this);
    }

    @Override
    protected void handleOnStart() {
        stopped = false;
    }

    @Override
    protected void handleOnStop() {
        stopped = true;
    }

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", available());
        call.resolve(result);
    }

    @PluginMethod
    public void enter(PluginCall call) {
        PictureInPictureParams params = paramsOf(call).build();
        getActivity()
            .runOnUiThread(() -> {
                JSObject result = new JSObject();
                result.put("entered", available() && enterWith(params));
                call.resolve(result);
            });
    }

    @PluginMethod
    public void leave(PluginCall call) {
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            // The system has no call to expand the window: bringing the activity to the front does.
            if (activity.isInPictureInPictureMode()) {
                activity.startActivity(new Intent(activity, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_REORDER_TO_FRONT));
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setAutoEnter(PluginCall call) {
        boolean enabled = Boolean.TRUE.equals(call.getBoolean("enabled", Boolean.FALSE));
        PictureInPictureParams.Builder builder = enabled ? paramsOf(call) : new PictureInPictureParams.Builder();
        getActivity()
            .runOnUiThread(() -> {
                autoEnterParams = enabled ? builder.build() : null;
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
                    getActivity().setPictureInPictureParams(Api31.autoEntering(builder, enabled));
                }
                call.resolve();
            });
    }

    /** From the activity: the user is leaving it (Home, Recents), which older systems do not turn into the mode. */
    void onUserLeaving() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S && autoEnterParams != null && available()) {
            enterWith(autoEnterParams);
        }
    }

    /** From the activity: the mode changed. A window dismissed stops the activity; one expanded does not. */
    void onModeChanged(boolean inPictureInPicture) {
        JSObject event = new JSObject();
        event.put("state", inPictureInPicture ? "entered" : stopped ? "closed" : "left");
        notifyListeners(STATE_CHANGED, event);
    }

    private boolean available() {
        Context context = getContext();
        if (!context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)) return false;
        AppOpsManager appOps = (AppOpsManager) context.getSystemService(Context.APP_OPS_SERVICE);
        return appOps.checkOpNoThrow(AppOpsManager.OPSTR_PICTURE_IN_PICTURE, Process.myUid(), context.getPackageName()) ==
            AppOpsManager.MODE_ALLOWED;
    }

    private boolean enterWith(PictureInPictureParams params) {
        try {
            return getActivity().enterPictureInPictureMode(params);
        } catch (IllegalStateException | IllegalArgumentException refused) {
            // Switched off for the app or a window the system will not make: the app just goes to the background.
            return false;
        }
    }

    /** The window's shape and where it grows from, from the video's aspect ratio and on-screen box in CSS pixels. */
    private PictureInPictureParams.Builder paramsOf(PluginCall call) {
        float aspectRatio = Math.max(MIN_ASPECT_RATIO, Math.min(MAX_ASPECT_RATIO, call.getFloat("aspectRatio", 16f / 9f)));
        float density = getContext().getResources().getDisplayMetrics().density;
        float left = call.getFloat("left", 0f) * density;
        float top = call.getFloat("top", 0f) * density;
        float width = call.getFloat("width", 0f) * density;
        float height = call.getFloat("height", 0f) * density;
        PictureInPictureParams.Builder builder = new PictureInPictureParams.Builder()
            .setAspectRatio(new Rational(Math.round(aspectRatio * 1000), 1000));
        if (width > 0 && height > 0) {
            builder.setSourceRectHint(new Rect(Math.round(left), Math.round(top), Math.round(left + width), Math.round(top + height)));
        }
        return builder;
    }

    @RequiresApi(Build.VERSION_CODES.S)
    private static final class Api31 {

        static PictureInPictureParams autoEntering(PictureInPictureParams.Builder builder, boolean enabled) {
            return builder.setAutoEnterEnabled(enabled).build();
        }
    }
}
