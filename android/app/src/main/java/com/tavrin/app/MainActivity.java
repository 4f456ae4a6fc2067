package com.tavrin.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts; the CLI registers the packaged ones.
        registerPlugin(CaptureEventsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
