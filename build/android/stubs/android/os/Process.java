package android.os;

public class Process {
    public Process() {}

    public static final int myUid() {
        throw new RuntimeException("Stub!");
    }
}
