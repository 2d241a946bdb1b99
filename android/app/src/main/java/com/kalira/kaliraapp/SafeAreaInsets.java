package com.kalira.kaliraapp;

import android.view.View;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import java.util.Locale;

/**
 * Tells the page how far the system bars and the display cutout lie over the web view, in CSS
 * pixels; index.html turns the answer into its --safe-* properties. Android 15 draws an app that
 * targets SDK 35 edge to edge, and many phones' WebView then still reports 0 for
 * env(safe-area-inset-*). Where the window keeps the bars apart (Android 14 and before) nothing
 * overlaps and every side is 0.
 */
final class SafeAreaInsets {

    static final String JS_NAME = "KaliraSafeArea";
    private static final String CHANGED = "window.dispatchEvent(new Event('kalira-safe-area'))";

    private final WebView webView;
    // read by the page on the WebView's own thread
    private volatile String current = "{\"top\":0,\"right\":0,\"bottom\":0,\"left\":0}";

    private SafeAreaInsets(WebView webView) {
        this.webView = webView;
    }

    /** Call before the web view loads its page, so that the page reads the insets from its first paint. */
    static void attach(WebView webView) {
        SafeAreaInsets insets = new SafeAreaInsets(webView);
        webView.addJavascriptInterface(insets, JS_NAME);
        // every layout pass, rotations and cutout changes included; only a change reaches the page
        webView.getViewTreeObserver().addOnGlobalLayoutListener(insets::measure);
    }

    @JavascriptInterface
    public String insets() {
        return current;
    }

    private void measure() {
        WindowInsetsCompat root = ViewCompat.getRootWindowInsets(webView);
        if (root == null) return;
        Insets bars = root.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        View window = webView.getRootView();
        int[] at = new int[2];
        webView.getLocationInWindow(at);
        // the part of each band that covers the web view itself
        int top = Math.max(0, bars.top - at[1]);
        int left = Math.max(0, bars.left - at[0]);
        int bottom = Math.max(0, bars.bottom - (window.getHeight() - at[1] - webView.getHeight()));
        int right = Math.max(0, bars.right - (window.getWidth() - at[0] - webView.getWidth()));
        float density = webView.getResources().getDisplayMetrics().density;
        String next = String.format(
            Locale.ROOT,
            "{\"top\":%.2f,\"right\":%.2f,\"bottom\":%.2f,\"left\":%.2f}",
            top / density,
            right / density,
            bottom / density,
            left / density
        );
        if (next.equals(current)) return;
        current = next;
        webView.evaluateJavascript(CHANGED, null);
    }
}
