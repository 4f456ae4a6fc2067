package com.tavrin.app;

import android.app.Activity;
import android.os.Build;
import android.view.WindowManager;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.function.Consumer;

/**
 * Screenshots (Android 14 and later) and screen recordings (Android 15 and later) of the app's window, for
 * the call screen's capture guard. Older systems tell neither: no screenshot event comes and no recording
 * is ever running. The callbacks are held while the activity is started, as the system asks.
 *
 * Events: "screenshot" with no data; "recording" with {recording} on every change.
 */
@CapacitorPlugin(name = "CaptureEvents")
public class CaptureEventsPlugin extends Plugin {

    private volatile boolean recording = false;
    private Screenshots screenshots;
    private Recordings recordings;

    @PluginMethod
    public void isRecording(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("recording", recording);
        call.resolve(ret);
    }

    @Override
    protected void handleOnStart() {
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT >= 34 && screenshots == null) {
            screenshots = new Screenshots(this);
            screenshots.register(activity);
        }
        if (Build.VERSION.SDK_INT >= 35 && recordings == null) {
            recordings = new Recordings(this);
            recordings.register(activity);
        }
    }

    @Override
    protected void handleOnStop() {
        Activity activity = getActivity();
        if (Build.VERSION.SDK_INT >= 34 && screenshots != null) {
            screenshots.unregister(activity);
            screenshots = null;
        }
        if (Build.VERSION.SDK_INT >= 35 && recordings != null) {
            recordings.unregister(activity);
            recordings = null;
        }
    }

    void screenshotTaken() {
        notifyListeners("screenshot", new JSObject());
    }

    void recordingChanged(boolean now) {
        if (now == recording) {
            return;
        }
        recording = now;
        JSObject data = new JSObject();
        data.put("recording", now);
        notifyListeners("recording", data);
    }

    @RequiresApi(34)
    private static final class Screenshots {

        private final Activity.ScreenCaptureCallback callback;

        Screenshots(CaptureEventsPlugin plugin) {
            callback = plugin::screenshotTaken;
        }

        void register(Activity activity) {
            activity.registerScreenCaptureCallback(activity.getMainExecutor(), callback);
        }

        void unregister(Activity activity) {
            activity.unregisterScreenCaptureCallback(callback);
        }
    }

    @RequiresApi(35)
    private static final class Recordings {

        private final CaptureEventsPlugin plugin;
        private final Consumer<Integer> callback;

        Recordings(CaptureEventsPlugin plugin) {
            this.plugin = plugin;
            callback = state -> plugin.recordingChanged(state == WindowManager.SCREEN_RECORDING_STATE_VISIBLE);
        }

        void register(Activity activity) {
            int state = activity.getWindowManager().addScreenRecordingCallback(activity.getMainExecutor(), callback);
            plugin.recordingChanged(state == WindowManager.SCREEN_RECORDING_STATE_VISIBLE);
        }

        void unregister(Activity activity) {
            activity.getWindowManager().removeScreenRecordingCallback(callback);
        }
    }
}
