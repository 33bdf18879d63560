package android.app;

public class AppOpsManager {
    private AppOpsManager() {}

    public static final int MODE_ALLOWED = 0;
    public static final String OPSTR_PICTURE_IN_PICTURE = "android:picture_in_picture";

    public int checkOpNoThrow(String op, int uid, String packageName) {
        throw new RuntimeException("Stub!");
    }
}
