package com.tarnwick.crm;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.ContentResolver;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Push messages and the messages shown while the app is open. */
    static final String MESSAGE_CHANNEL_ID = "high_importance_channel";
    /** The progress of the update screen's download (notification id 999001). */
    static final String DOWNLOAD_CHANNEL_ID = "download_channel";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Draw behind transparent status and navigation bars on every Android version;
        // the web view receives the bar sizes as safe-area insets.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        createNotificationChannels();
    }

    /**
     * Creates the app's channels before anything posts to them: push messages that the
     * system shows while the app is closed already need the message channel. Creating an
     * existing channel again changes nothing, so this is safe on every start.
     */
    private void createNotificationChannels() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return;

        NotificationChannel messages = new NotificationChannel(
            MESSAGE_CHANNEL_ID,
            "High Importance Notifications",
            NotificationManager.IMPORTANCE_HIGH
        );
        Uri sound = Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + getPackageName() + "/" + R.raw.notification1);
        AudioAttributes audio = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        messages.setSound(sound, audio);
        messages.enableVibration(true);
        messages.setVibrationPattern(new long[] { 0, 1000, 100, 800 });
        messages.enableLights(false);
        messages.setShowBadge(true);
        manager.createNotificationChannel(messages);

        NotificationChannel downloads = new NotificationChannel(
            DOWNLOAD_CHANNEL_ID,
            "Downloads",
            NotificationManager.IMPORTANCE_LOW
        );
        downloads.setDescription("Shows progress of file downloads");
        manager.createNotificationChannel(downloads);
    }
}
