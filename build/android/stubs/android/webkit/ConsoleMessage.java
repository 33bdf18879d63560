package android.webkit;

public class ConsoleMessage {
    private ConsoleMessage() {}

    public String message() {
        throw new RuntimeException("Stub!");
    }
}
