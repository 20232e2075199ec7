import Foundation

/// The feed the app writes for the widget under "message": a JSON array of
/// {"pray", "time" (ISO 8601 UTC with milliseconds, "Z"), "timeString", "id", "deviceClock"?}.
/// Anything unreadable gives an empty feed, and the widget shows its empty state.
struct WidgetFeedEntry: Decodable, Equatable {
    let pray: String
    let time: String
    let timeString: String
    let id: Int
    let deviceClock: Bool?

    /// The moment, or nil when the text is not of the feed's form.
    var date: Date? { WidgetFeed.parseTime(time) }
}

enum WidgetFeed {
    static let appGroup = "group.app.orvalen"

    static func parse(_ json: String?) -> [WidgetFeedEntry] {
        guard let data = json?.data(using: .utf8),
              let entries = try? JSONDecoder().decode([WidgetFeedEntry].self, from: data),
              entries.allSatisfy({ $0.date != nil })
        else { return [] }
        return entries
    }

    static func parseTime(_ text: String) -> Date? {
        let f = ISO8601DateFormatter()
        f.formatOptions = [.withInternetDateTime, .withFractionalSeconds]
        return f.date(from: text)
    }

    /// What the widget shows at `now`: the first entry still ahead and the entries of its day.
    static func view(_ entries: [WidgetFeedEntry], at now: Date, calendar: Calendar = .current) -> (next: WidgetFeedEntry?, day: [WidgetFeedEntry]) {
        guard let next = entries.first(where: { ($0.date ?? .distantPast) > now }), let nextDate = next.date else {
            return (nil, [])
        }
        let day = entries.filter { entry in
            guard let d = entry.date else { return false }
            return calendar.isDate(d, inSameDayAs: nextDate)
        }
        return (next, day)
    }

    /// The stored values: the feed, the language and the theme.
    static func load() -> (entries: [WidgetFeedEntry], lang: String, dark: Bool) {
        let defaults = UserDefaults(suiteName: appGroup)
        return (parse(defaults?.string(forKey: "message")), defaults?.string(forKey: "lang") ?? "en", defaults?.bool(forKey: "darkMode") ?? false)
    }
}
