package android.os;

public class Build {
    private Build() {}

    // Read from the device at run time: not a compile-time constant, as in the platform's own jar.
    public static final String[] SUPPORTED_ABIS = new String[0];

    public static class VERSION {
        private VERSION() {}

        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        private VERSION_CODES() {}

        public static final int O = 26;
        public static final int P = 28;
        public static final int S = 31;
    }
}
