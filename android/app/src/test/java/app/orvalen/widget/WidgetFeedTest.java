package app.orvalen.widget;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.List;
import java.util.TimeZone;
import org.junit.Test;

/**
 * The feed reader against feeds written by the app's TypeScript writer (fixtures made by
 * scripts/nativeWidgetFixtures.test.ts, which fails when the writer's output changes).
 */
public class WidgetFeedTest {
    private static final TimeZone RIYADH = TimeZone.getTimeZone("Asia/Riyadh");
    private static final TimeZone UTC = TimeZone.getTimeZone("UTC");

    private static String fixture(String name) throws IOException {
        String dir = System.getProperty("orvalen.fixtures", "src/test/resources/widget");
        Path p = Paths.get(dir, name);
        return new String(Files.readAllBytes(p), StandardCharsets.UTF_8);
    }

    private static long utc(String iso) {
        return WidgetFeed.parseTime(iso, UTC);
    }

    @Test
    public void readsTheAndroidFeedOnTheDeviceClock() throws IOException {
        List<WidgetFeed.Entry> feed = WidgetFeed.parse(fixture("android-en.json"), RIYADH);
        assertEquals(50, feed.size());
        WidgetFeed.Entry first = feed.get(0);
        assertEquals("Fajr", first.pray);
        assertEquals("2026-12-16T05:20:00.000", first.time);
        assertEquals(utc("2026-12-16T02:20:00.000Z"), first.at);
        assertEquals("05:20", first.timeString);
        assertEquals(0, first.id);
        // Sunrise is not in the feed: the ids skip its alert.
        assertEquals(2, feed.get(1).id);
    }

    @Test
    public void readsTheUtcFeedWhateverTheDeviceZone() throws IOException {
        List<WidgetFeed.Entry> a = WidgetFeed.parse(fixture("ios-ar.json"), RIYADH);
        List<WidgetFeed.Entry> b = WidgetFeed.parse(fixture("ios-ar.json"), TimeZone.getTimeZone("America/New_York"));
        assertEquals(a.size(), b.size());
        assertEquals(a.get(0).at, b.get(0).at);
        assertEquals("الفجر", a.get(0).pray);
        assertTrue(a.get(0).timeString.endsWith(" ص"));
    }

    @Test
    public void switchesAtEachPrayerAndListsItsDay() throws IOException {
        List<WidgetFeed.Entry> feed = WidgetFeed.parse(fixture("android-en.json"), RIYADH);
        long dhuhr = utc("2026-12-16T09:10:00.000Z");
        WidgetFeed.View before = WidgetFeed.viewAt(feed, dhuhr - 1, RIYADH);
        assertEquals("Dhuhr", before.next.pray);
        assertEquals(dhuhr, before.redrawAt);
        assertEquals(5, before.day.size());
        assertEquals("Fajr", before.day.get(0).pray);
        // At the prayer's moment the widget moves on.
        WidgetFeed.View at = WidgetFeed.viewAt(feed, dhuhr, RIYADH);
        assertEquals("Asr", at.next.pray);
        // After Isha the next day's Fajr leads, with that day's five prayers.
        WidgetFeed.View night = WidgetFeed.viewAt(feed, utc("2026-12-16T20:00:00.000Z"), RIYADH);
        assertEquals("Fajr", night.next.pray);
        assertEquals(utc("2026-12-17T02:20:00.000Z"), night.next.at);
        assertEquals(5, night.day.size());
    }

    @Test
    public void anExhaustedFeedShowsNothing() throws IOException {
        List<WidgetFeed.Entry> feed = WidgetFeed.parse(fixture("android-en.json"), RIYADH);
        WidgetFeed.View view = WidgetFeed.viewAt(feed, utc("2027-01-30T00:00:00.000Z"), RIYADH);
        assertNull(view.next);
        assertTrue(view.day.isEmpty());
        assertEquals(-1, view.redrawAt);
    }

    @Test
    public void marksClockTextsOnTheDeviceClock() throws IOException {
        List<WidgetFeed.Entry> feed = WidgetFeed.parse(fixture("android-unknown-zone.json"), RIYADH);
        assertFalse(feed.isEmpty());
        assertTrue(feed.get(0).deviceClock);
    }

    @Test
    public void rejectsMalformedFeedsAsAWhole() {
        String[] bad = {
            null, "", "{}", "[", "[{}]", "nonsense",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"05:20\"}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-13-16T02:20:00.000Z\",\"timeString\":\"05:20\",\"id\":0}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-02-30T02:20:00.000Z\",\"timeString\":\"05:20\",\"id\":0}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-12-16 02:20\",\"timeString\":\"05:20\",\"id\":0}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"05:20\",\"id\":1.5}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"05:20\",\"id\":99999999999}]",
            "[{\"pray\":\"Fajr\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"05:20\",\"id\":0}] x",
        };
        for (String json : bad) {
            assertTrue(String.valueOf(json), WidgetFeed.parse(json, UTC).isEmpty());
        }
        assertTrue(WidgetFeed.parse("[]", UTC).isEmpty());
    }

    @Test
    public void readsEscapesAndSkipsUnknownKeys() {
        String json = "[{\"extra\":[1],\"pray\":\"F\\u00e9\\\"j\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"5:20\",\"id\":-3,\"note\":null}]";
        // An unknown array value is not part of the shape: the feed is refused.
        assertTrue(WidgetFeed.parse(json, UTC).isEmpty());
        String ok = "[{\"pray\":\"F\\u00e9\\\"j\",\"time\":\"2026-12-16T02:20:00.000Z\",\"timeString\":\"5:20\",\"id\":-3,\"note\":null,\"v\":2}]";
        List<WidgetFeed.Entry> feed = WidgetFeed.parse(ok, UTC);
        assertEquals(1, feed.size());
        assertEquals("Fé\"j", feed.get(0).pray);
        assertEquals(-3, feed.get(0).id);
    }
}
