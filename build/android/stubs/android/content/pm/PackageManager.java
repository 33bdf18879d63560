package android.content.pm;

public abstract class PackageManager {
    private PackageManager() {}
}
