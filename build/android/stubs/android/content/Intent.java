package android.content;

import android.content.pm.PackageManager;

public class Intent {
    public Intent(String action) {
        throw new RuntimeException("Stub!");
    }

    public ComponentName resolveActivity(PackageManager pm) {
        throw new RuntimeException("Stub!");
    }
}
