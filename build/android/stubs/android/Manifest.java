package android;

public final class Manifest {
    private Manifest() {}

    public static final class permission {
        private permission() {}

        public static final String BLUETOOTH_CONNECT = "android.permission.BLUETOOTH_CONNECT";
    }
}
