package org.norvane.vistro;

import android.graphics.Bitmap;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ConsoleMessage;
import android.webkit.JavascriptInterface;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.regex.Pattern;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The whiteboard page in a web view of its own, laid over the app's web view where the whiteboard area is. The
 * page keeps its own origin, storage and security policy, and reaches nothing of the app: its one way back is
 * the answer channel through which scripts that the app runs in it report their outcome.
 */
@CapacitorPlugin(name = "NorvaneWebView")
public class NorvaneWebViewPlugin extends Plugin {

    private static final String PAGE_EVENT = "pageEvent";
    private static final String ANSWER_CHANNEL = "norvaneAnswer";
    private static final Pattern PARAMETER_NAME = Pattern.compile("[A-Za-z_$][A-Za-z0-9_$]*");

    private final Map<String, PageView> views = new HashMap<>();

    /** One page's web view and the script calls still waiting for the page's answer. */
    private final class PageView {

        final String id;
        final WebView webView;
        final Map<Integer, PluginCall> pendingCalls = new HashMap<>();

        PageView(String id, WebView webView) {
            this.id = id;
            this.webView = webView;
        }

        void rejectPending(String reason) {
            List<PluginCall> calls = new ArrayList<>(pendingCalls.values());
            pendingCalls.clear();
            for (PluginCall call : calls) call.reject(reason);
        }

        void settle(int callId, boolean ok, String text) {
            PluginCall call = pendingCalls.remove(callId);
            if (call == null) return;
            if (ok) {
                JSObject result = new JSObject();
                result.put("resultJson", text);
                call.resolve(result);
            } else {
                call.reject(text);
            }
        }
    }

    /** The page's one way back to the app: the outcome of a script call, by the call's id. Public for the bridge. */
    public final class AnswerChannel {

        private final PageView view;

        AnswerChannel(PageView view) {
            this.view = view;
        }

        /** Called by the page's scripts on the web view's own thread; handled on the main thread. */
        @JavascriptInterface
        public void settle(int callId, boolean ok, String text) {
            getActivity().runOnUiThread(() -> view.settle(callId, ok, text));
        }
    }

    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id");
        if (id == null || views.containsKey(id)) {
            call.reject("A web view needs a new id");
            return;
        }
        getActivity().runOnUiThread(() -> {
            WebView webView = new WebView(getContext());
            WebSettings settings = webView.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
            settings.setSupportMultipleWindows(false);
            webView.clearCache(true);
            PageView view = new PageView(id, webView);
            webView.addJavascriptInterface(new AnswerChannel(view), ANSWER_CHANNEL);
            webView.setWebViewClient(new PageClient(view));
            webView.setWebChromeClient(new PageChromeClient(view));
            webView.setVisibility(View.GONE);
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(webView, new ViewGroup.LayoutParams(0, 0));
            views.put(id, view);
            call.resolve();
        });
    }

    @PluginMethod
    public void setBounds(PluginCall call) {
        withView(call, (view) -> {
            float density = getContext().getResources().getDisplayMetrics().density;
            int width = Math.round(floatOf(call, "width") * density);
            int height = Math.round(floatOf(call, "height") * density);
            WebView appView = getBridge().getWebView();
            view.webView.setLayoutParams(new ViewGroup.LayoutParams(width, height));
            view.webView.setX(appView.getX() + floatOf(call, "x") * density);
            view.webView.setY(appView.getY() + floatOf(call, "y") * density);
            view.webView.setVisibility(width > 0 && height > 0 ? View.VISIBLE : View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("Only http(s) pages are loaded");
            return;
        }
        withView(call, (view) -> {
            view.webView.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void evaluate(PluginCall call) {
        Integer callId = call.getInt("callId");
        String functionBody = call.getString("functionBody");
        String argsJson = call.getString("argsJson");
        if (callId == null || functionBody == null || argsJson == null) {
            call.reject("evaluate needs callId, functionBody and argsJson");
            return;
        }
        String script;
        try {
            script = asyncCallScript(callId, functionBody, argsJson);
        } catch (JSONException | IllegalArgumentException error) {
            call.reject("Unusable arguments: " + error.getMessage());
            return;
        }
        withView(call, (view) -> {
            view.pendingCalls.put(callId, call);
            view.webView.evaluateJavascript(script, null);
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        withView(call, (view) -> {
            views.remove(view.id);
            view.rejectPending("the web view was closed");
            ((ViewGroup) getBridge().getWebView().getParent()).removeView(view.webView);
            view.webView.destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (PageView view : new ArrayList<>(views.values())) {
            view.rejectPending("the web view was closed");
            view.webView.destroy();
        }
        views.clear();
    }

    /**
     * The function body as an async function of the arguments' names, called with their values; its outcome goes
     * back through the answer channel, because evaluateJavascript does not wait for a promise.
     */
    static String asyncCallScript(int callId, String functionBody, String argsJson) throws JSONException {
        JSONObject args = new JSONObject(argsJson);
        List<String> names = new ArrayList<>();
        StringBuilder values = new StringBuilder();
        for (Iterator<String> keys = args.keys(); keys.hasNext();) {
            String name = keys.next();
            if (!PARAMETER_NAME.matcher(name).matches()) throw new IllegalArgumentException("not a parameter name: " + name);
            names.add(name);
            values.append(values.length() == 0 ? "" : ",").append("__args[").append(JSONObject.quote(name)).append(']');
        }
        return (
            "(function(){var __args=" +
            argsJson +
            ";var __settle=function(ok,text){" +
            ANSWER_CHANNEL +
            ".settle(" +
            callId +
            ",ok,text);};(async function(" +
            String.join(",", names) +
            "){\n" +
            functionBody +
            "\n})(" +
            values +
            ").then(function(r){try{__settle(true,JSON.stringify(r===undefined?null:r));}catch(e){__settle(false,String(e));}}," +
            "function(e){__settle(false,String(e&&e.message||e));});})();"
        );
    }

    private interface ViewAction {
        void run(PageView view);
    }

    private void withView(PluginCall call, ViewAction action) {
        String id = call.getString("id");
        getActivity().runOnUiThread(() -> {
            PageView view = id == null ? null : views.get(id);
            if (view == null) {
                call.reject("No web view " + id);
                return;
            }
            action.run(view);
        });
    }

    private static float floatOf(PluginCall call, String name) {
        Float value = call.getFloat(name, 0f);
        return value == null ? 0f : value;
    }

    private void notifyPage(PageView view, String kind, JSObject details) {
        details.put("id", view.id);
        details.put("kind", kind);
        notifyListeners(PAGE_EVENT, details);
    }

    private final class PageClient extends WebViewClient {

        private final PageView view;

        PageClient(PageView view) {
            this.view = view;
        }

        @Override
        public void onPageStarted(WebView webView, String url, Bitmap favicon) {
            view.rejectPending("the page navigated away");
            JSObject details = new JSObject();
            details.put("url", url);
            notifyPage(view, "loadStart", details);
        }

        @Override
        public void onPageFinished(WebView webView, String url) {
            JSObject details = new JSObject();
            details.put("url", url);
            notifyPage(view, "loadStop", details);
        }

        @Override
        public void onReceivedError(WebView webView, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            reportError(request, error.getErrorCode(), String.valueOf(error.getDescription()));
        }

        @Override
        public void onReceivedHttpError(WebView webView, WebResourceRequest request, WebResourceResponse response) {
            if (!request.isForMainFrame()) return;
            reportError(request, response.getStatusCode(), String.valueOf(response.getReasonPhrase()));
        }

        private void reportError(WebResourceRequest request, int code, String message) {
            JSObject details = new JSObject();
            details.put("url", request.getUrl().toString());
            details.put("code", code);
            details.put("message", message);
            notifyPage(view, "loadError", details);
        }
    }

    private final class PageChromeClient extends WebChromeClient {

        private final PageView view;

        PageChromeClient(PageView view) {
            this.view = view;
        }

        @Override
        public boolean onConsoleMessage(ConsoleMessage message) {
            JSObject details = new JSObject();
            details.put("message", message.message());
            notifyPage(view, "console", details);
            return true;
        }
    }
}
