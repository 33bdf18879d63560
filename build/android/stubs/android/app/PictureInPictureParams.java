package android.app;

import android.graphics.Rect;
import android.util.Rational;

public final class PictureInPictureParams {
    private PictureInPictureParams() {}

    public static class Builder {
        public Builder() {}

        public Builder setAspectRatio(Rational aspectRatio) {
            throw new RuntimeException("Stub!");
        }

        public Builder setSourceRectHint(Rect launchBounds) {
            throw new RuntimeException("Stub!");
        }

        public Builder setAutoEnterEnabled(boolean autoEnterEnabled) {
            throw new RuntimeException("Stub!");
        }

        public PictureInPictureParams build() {
            throw new RuntimeException("Stub!");
        }
    }
}
