package android.content.pm;

public abstract class PackageManager {
    private PackageManager() {}

    public static final String FEATURE_PICTURE_IN_PICTURE = "android.software.picture_in_picture";

    public boolean hasSystemFeature(String featureName) {
        throw new RuntimeException("Stub!");
    }
}
