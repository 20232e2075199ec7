import Capacitor
import Foundation
import WidgetKit

/// The widget bridge: values for the widget in the App Group's UserDefaults suite, and a reload of the
/// widget's timeline.
///
///   setAppGroupId({ groupId })     saveWidgetData({ key, value: string | boolean })
///   updateWidget({ name, androidName, iOSName })
@objc(OrvalenWidgetPlugin)
public class OrvalenWidgetPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrvalenWidgetPlugin"
    public let jsName = "OrvalenWidget"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setAppGroupId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "saveWidgetData", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "updateWidget", returnType: CAPPluginReturnPromise),
    ]

    private var defaults: UserDefaults?

    @objc func setAppGroupId(_ call: CAPPluginCall) {
        guard let id = call.getString("groupId"), let suite = UserDefaults(suiteName: id) else {
            call.reject("groupId is missing or not an App Group of this app")
            return
        }
        defaults = suite
        call.resolve()
    }

    @objc func saveWidgetData(_ call: CAPPluginCall) {
        guard let defaults = defaults else {
            call.reject("setAppGroupId first")
            return
        }
        guard let key = call.getString("key"), !key.isEmpty else {
            call.reject("key is required")
            return
        }
        if let text = call.getString("value") {
            defaults.set(text, forKey: key)
        } else if let flag = call.getBool("value") {
            defaults.set(flag, forKey: key)
        } else {
            call.reject("value must be a string or a boolean")
            return
        }
        call.resolve()
    }

    @objc func updateWidget(_ call: CAPPluginCall) {
        let kind = call.getString("iOSName") ?? "PrayerWidget"
        WidgetCenter.shared.reloadTimelines(ofKind: kind)
        call.resolve()
    }
}
