package org.norvane.vistro;

import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The processor ABIs the device runs, preferred first, for the user agent the app sends to the meeting server. */
@CapacitorPlugin(name = "ProcessorAbis")
public class ProcessorAbisPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray abis = new JSArray();
        for (String abi : Build.SUPPORTED_ABIS) {
            abis.put(abi);
        }
        JSObject result = new JSObject();
        result.put("abis", abis);
        call.resolve(result);
    }
}
