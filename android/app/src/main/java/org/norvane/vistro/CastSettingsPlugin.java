package org.norvane.vistro;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system's screen-casting settings. Many devices have none, so the page first asks whether an activity
 * resolves the action and offers mirroring only then; opening it fails plainly where none resolves.
 */
@CapacitorPlugin(name = "CastSettings")
public class CastSettingsPlugin extends Plugin {

    static final String ACTION_CAST_SETTINGS = "android.settings.CAST_SETTINGS";

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", castSettingsIntent().resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(result);
    }

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = castSettingsIntent();
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("No screen handles " + ACTION_CAST_SETTINGS);
            return;
        }
        getActivity().startActivity(intent);
        call.resolve();
    }

    private static Intent castSettingsIntent() {
        return new Intent(ACTION_CAST_SETTINGS);
    }
}
