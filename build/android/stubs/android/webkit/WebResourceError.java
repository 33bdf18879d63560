package android.webkit;

public abstract class WebResourceError {
    private WebResourceError() {}

    public abstract int getErrorCode();

    public abstract CharSequence getDescription();
}
