package org.norvane.vistro;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.core.view.WindowCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The plugin that hears of the picture-in-picture mode, once loaded; only the activity is told of it. */
    private PictureInPicturePlugin pictureInPicture;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts, so the page finds them at once.
        registerPlugin(AudioRoutesPlugin.class);
        registerPlugin(CastSettingsPlugin.class);
        registerPlugin(NavigationBarPlugin.class);
        registerPlugin(NorvaneWebViewPlugin.class);
        registerPlugin(PictureInPicturePlugin.class);
        registerPlugin(ProcessorAbisPlugin.class);
        super.onCreate(savedInstanceState);
        // The page draws under the system bars and keeps its controls in the safe area itself.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
    }

    void setPictureInPicture(PictureInPicturePlugin plugin) {
        pictureInPicture = plugin;
    }

    @Override
    protected void onUserLeaveHint() {
        super.onUserLeaveHint();
        if (pictureInPicture != null) pictureInPicture.onUserLeaving();
    }

    @Override
    public void onPictureInPictureModeChanged(boolean isInPictureInPictureMode, Configuration newConfig) {
        super.onPictureInPictureModeChanged(isInPictureInPictureMode, newConfig);
        if (pictureInPicture != null) pictureInPicture.onModeChanged(isInPictureInPictureMode);
    }
}
