package org.norvane.vistro;

import android.os.Bundle;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts, so the page finds them at once.
        registerPlugin(AudioRoutesPlugin.class);
        registerPlugin(CastSettingsPlugin.class);
        registerPlugin(NavigationBarPlugin.class);
        registerPlugin(NorvaneWebViewPlugin.class);
        registerPlugin(ProcessorAbisPlugin.class);
        super.onCreate(savedInstanceState);
        // The page draws under the system bars and keeps its controls in the safe area itself.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
    }
}
