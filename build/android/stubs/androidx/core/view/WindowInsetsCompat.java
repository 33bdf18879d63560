package androidx.core.view;

public class WindowInsetsCompat {
    private WindowInsetsCompat() {}

    public static final class Type {
        private Type() {}

        public static int navigationBars() {
            throw new RuntimeException("Stub!");
        }
    }
}
