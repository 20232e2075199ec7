import SwiftUI
import WidgetKit

/// One timeline entry per prayer of the feed: at each prayer's moment the widget moves to the next one
/// by itself, so the timeline needs no reload until the feed runs out (the app reloads it whenever it
/// writes a new feed).
struct PrayerEntry: TimelineEntry {
    let date: Date
    let next: WidgetFeedEntry?
    let day: [WidgetFeedEntry]
    let lang: String
    let dark: Bool
}

struct PrayerTimelineProvider: TimelineProvider {
    func placeholder(in context: Context) -> PrayerEntry {
        PrayerEntry(date: Date(), next: nil, day: [], lang: "en", dark: false)
    }

    func getSnapshot(in context: Context, completion: @escaping (PrayerEntry) -> Void) {
        completion(entries(from: Date()).first ?? placeholder(in: context))
    }

    func getTimeline(in context: Context, completion: @escaping (Timeline<PrayerEntry>) -> Void) {
        completion(Timeline(entries: entries(from: Date()), policy: .never))
    }

    /// An entry now and one at each coming prayer's moment.
    private func entries(from now: Date) -> [PrayerEntry] {
        let stored = WidgetFeed.load()
        var moments = [now]
        moments += stored.entries.compactMap { $0.date }.filter { $0 > now }
        return moments.map { moment in
            let v = WidgetFeed.view(stored.entries, at: moment)
            return PrayerEntry(date: moment, next: v.next, day: v.day, lang: stored.lang, dark: stored.dark)
        }
    }
}

struct PrayerWidgetView: View {
    let entry: PrayerEntry

    private var accent: Color { entry.dark ? Color(red: 0.5, green: 0.83, blue: 0.42) : Color(red: 0.11, green: 0.48, blue: 0) }
    private var text: Color { entry.dark ? Color(white: 0.92) : Color(white: 0.12) }

    var body: some View {
        VStack(alignment: .leading, spacing: 4) {
            if let next = entry.next {
                HStack {
                    Text(next.pray).font(.headline).lineLimit(1)
                    Spacer()
                    Text(next.timeString).font(.headline)
                }
                .foregroundColor(accent)
                ForEach(entry.day, id: \.id) { e in
                    HStack {
                        Text(e.pray).lineLimit(1)
                        Spacer()
                        Text(e.timeString)
                    }
                    .font(.caption)
                    .foregroundColor(e.id == next.id ? accent : text)
                }
            } else {
                Text(emptyText(entry.lang)).font(.caption).foregroundColor(text).multilineTextAlignment(.center)
            }
        }
        .padding(12)
        .environment(\.layoutDirection, entry.lang == "ar" ? .rightToLeft : .leftToRight)
        .widgetBackground(entry.dark ? Color(red: 0.07, green: 0.1, blue: 0.08) : .white)
    }

    private func emptyText(_ lang: String) -> String {
        switch lang {
        case "ar": return "افتح أورفالن لعرض مواقيت الصلاة"
        case "fr": return "Ouvrez Orvalen pour voir les heures de prière"
        case "tr": return "Namaz vakitleri için Orvalen'i açın"
        default: return "Open Orvalen to see the prayer times"
        }
    }
}

extension View {
    /// The widget's background: `containerBackground` on iOS 17, a plain background before.
    @ViewBuilder func widgetBackground(_ color: Color) -> some View {
        if #available(iOSApplicationExtension 17.0, *) {
            containerBackground(color, for: .widget)
        } else {
            background(color)
        }
    }
}

@main
struct PrayerWidget: Widget {
    var body: some WidgetConfiguration {
        StaticConfiguration(kind: "PrayerWidget", provider: PrayerTimelineProvider()) { entry in
            PrayerWidgetView(entry: entry)
        }
        .configurationDisplayName("Orvalen")
        .description("The next prayer and the day's prayer times")
        .supportedFamilies([.systemSmall, .systemMedium])
    }
}
