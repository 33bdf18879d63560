package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.util.concurrent.Executor;

public abstract class Context {
    public static final String AUDIO_SERVICE = "audio";
    public static final String APP_OPS_SERVICE = "appops";

    public Object getSystemService(String name) {
        throw new RuntimeException("Stub!");
    }

    public PackageManager getPackageManager() {
        throw new RuntimeException("Stub!");
    }

    public Resources getResources() {
        throw new RuntimeException("Stub!");
    }

    public String getPackageName() {
        throw new RuntimeException("Stub!");
    }

    public Executor getMainExecutor() {
        throw new RuntimeException("Stub!");
    }
}
