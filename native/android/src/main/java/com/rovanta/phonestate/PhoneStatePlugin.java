package com.rovanta.phonestate;

import android.Manifest;
import android.annotation.SuppressLint;
import android.os.Build;
import android.telephony.TelephonyManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The phone-state permission and the IMEI. The inherited {@code checkPermissions} and
 * {@code requestPermissions} answer with the permission's state under the alias below.
 */
@CapacitorPlugin(
    name = "PhoneState",
    permissions = @Permission(alias = "phoneState", strings = Manifest.permission.READ_PHONE_STATE)
)
public class PhoneStatePlugin extends Plugin {

    /** Rejects on a device with no IMEI, without the permission, and from Android 10 on. */
    @PluginMethod
    public void getImei(PluginCall call) {
        try {
            String imei = readImei();
            if (imei == null || imei.isEmpty()) {
                call.reject("This device has no IMEI");
            } else {
                call.resolve(new JSObject().put("imei", imei));
            }
        } catch (SecurityException | UnsupportedOperationException refusal) {
            call.reject("The IMEI cannot be read", refusal);
        }
    }

    @SuppressLint({ "HardwareIds", "MissingPermission" })
    @SuppressWarnings("deprecation")
    private String readImei() {
        TelephonyManager telephony = getContext().getSystemService(TelephonyManager.class);
        if (telephony == null) {
            return null;
        }
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? telephony.getImei()
            : telephony.getDeviceId();
    }
}
