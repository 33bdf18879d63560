package android.content;

import android.content.pm.PackageManager;

public class Intent {
    public static final int FLAG_ACTIVITY_REORDER_TO_FRONT = 131072;

    public Intent(String action) {
        throw new RuntimeException("Stub!");
    }

    public Intent(Context packageContext, Class<?> cls) {
        throw new RuntimeException("Stub!");
    }

    public Intent addFlags(int flags) {
        throw new RuntimeException("Stub!");
    }

    public ComponentName resolveActivity(PackageManager pm) {
        throw new RuntimeException("Stub!");
    }
}
