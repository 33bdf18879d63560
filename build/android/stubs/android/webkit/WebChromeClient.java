package android.webkit;

public class WebChromeClient {
    public WebChromeClient() {}

    public boolean onConsoleMessage(ConsoleMessage consoleMessage) {
        throw new RuntimeException("Stub!");
    }
}
