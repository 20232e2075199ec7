package app.orvalen.widget;

import java.util.ArrayList;
import java.util.Calendar;
import java.util.Collections;
import java.util.List;
import java.util.TimeZone;

/**
 * The feed the app writes for the home-screen widget (the "message" value): a JSON array of entries
 * {"pray": name, "time": ISO 8601, "timeString": clock text, "id": integer, "deviceClock": true?}.
 *
 * Plain Java without Android classes, so that it is unit-tested on any JVM. The parser reads exactly
 * this shape (flat objects of strings, integers and booleans) and rejects anything else as a whole:
 * a widget then shows its empty state rather than half a feed.
 */
public final class WidgetFeed {

    /** One prayer of the feed. */
    public static final class Entry {
        public final String pray;
        public final String time;
        public final String timeString;
        public final int id;
        /** The moment in milliseconds since the epoch. */
        public final long at;
        /** True when the clock text is on the device's clock (the place's zone was unknown). */
        public final boolean deviceClock;

        Entry(String pray, String time, String timeString, int id, long at, boolean deviceClock) {
            this.pray = pray;
            this.time = time;
            this.timeString = timeString;
            this.id = id;
            this.at = at;
            this.deviceClock = deviceClock;
        }
    }

    /** What the widget draws at one moment. */
    public static final class View {
        /** The first entry still ahead, or null when the feed has run out. */
        public final Entry next;
        /** The entries of the next one's day (on the device's clock), in order. */
        public final List<Entry> day;
        /** When the widget must be drawn again (the next entry's moment), or -1 when never. */
        public final long redrawAt;

        View(Entry next, List<Entry> day, long redrawAt) {
            this.next = next;
            this.day = day;
            this.redrawAt = redrawAt;
        }
    }

    private WidgetFeed() {}

    /**
     * The entries of a feed, in its order; an empty list for null, empty or malformed text. A time with
     * a "Z" is UTC; one without is a wall-clock time of {@code deviceZone}.
     */
    public static List<Entry> parse(String json, TimeZone deviceZone) {
        if (json == null || json.isEmpty()) return Collections.emptyList();
        try {
            Parser p = new Parser(json);
            List<Entry> out = p.readFeed(deviceZone);
            return Collections.unmodifiableList(out);
        } catch (IllegalArgumentException e) {
            return Collections.emptyList();
        }
    }

    /**
     * The view at {@code now}: the first entry whose moment has not come yet, and the entries of the same
     * local day (the day's prayers, so the widget lists them and marks the next). An entry becomes past at
     * its moment, so at a prayer's time the widget moves on to the following one.
     */
    public static View viewAt(List<Entry> entries, long now, TimeZone deviceZone) {
        Entry next = null;
        for (Entry e : entries) {
            if (e.at > now) {
                next = e;
                break;
            }
        }
        if (next == null) return new View(null, Collections.<Entry>emptyList(), -1);
        long dayKey = dayKey(next.at, deviceZone);
        List<Entry> day = new ArrayList<>();
        for (Entry e : entries) {
            if (dayKey(e.at, deviceZone) == dayKey) day.add(e);
        }
        return new View(next, Collections.unmodifiableList(day), next.at);
    }

    private static long dayKey(long at, TimeZone zone) {
        Calendar c = Calendar.getInstance(zone);
        c.setTimeInMillis(at);
        return c.get(Calendar.YEAR) * 1000L + c.get(Calendar.DAY_OF_YEAR);
    }

    /** "2026-12-16T14:05:00.000Z" or "2026-12-16T17:05:00.000" (on {@code deviceZone}) to milliseconds. */
    public static long parseTime(String text, TimeZone deviceZone) {
        // yyyy-MM-ddTHH:mm:ss.SSS with an optional Z
        if (text == null) throw new IllegalArgumentException("no time");
        boolean utc = text.endsWith("Z");
        String t = utc ? text.substring(0, text.length() - 1) : text;
        if (t.length() != 23 || t.charAt(4) != '-' || t.charAt(7) != '-' || t.charAt(10) != 'T'
                || t.charAt(13) != ':' || t.charAt(16) != ':' || t.charAt(19) != '.') {
            throw new IllegalArgumentException("bad time " + text);
        }
        int year = digits(t, 0, 4), month = digits(t, 5, 7), day = digits(t, 8, 10);
        int hour = digits(t, 11, 13), minute = digits(t, 14, 16), second = digits(t, 17, 19);
        int milli = digits(t, 20, 23);
        if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
            throw new IllegalArgumentException("bad time " + text);
        }
        Calendar c = Calendar.getInstance(utc ? TimeZone.getTimeZone("UTC") : deviceZone);
        c.clear();
        c.setLenient(false);
        c.set(year, month - 1, day, hour, minute, second);
        c.set(Calendar.MILLISECOND, milli);
        try {
            return c.getTimeInMillis();
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException("bad time " + text);
        }
    }

    private static int digits(String s, int from, int to) {
        int v = 0;
        for (int i = from; i < to; i++) {
            char ch = s.charAt(i);
            if (ch < '0' || ch > '9') throw new IllegalArgumentException("bad digit");
            v = v * 10 + (ch - '0');
        }
        return v;
    }

    /** A reader for the feed's shape: an array of flat objects. */
    private static final class Parser {
        private final String s;
        private int i;

        Parser(String s) {
            this.s = s;
        }

        List<Entry> readFeed(TimeZone zone) {
            List<Entry> out = new ArrayList<>();
            skip();
            expect('[');
            skip();
            if (peek() == ']') {
                i++;
            } else {
                while (true) {
                    out.add(readEntry(zone));
                    skip();
                    char c = next();
                    if (c == ']') break;
                    if (c != ',') throw new IllegalArgumentException("expected , or ]");
                }
            }
            skip();
            if (i != s.length()) throw new IllegalArgumentException("trailing text");
            return out;
        }

        private Entry readEntry(TimeZone zone) {
            String pray = null, time = null, timeString = null;
            Long id = null;
            boolean deviceClock = false;
            skip();
            expect('{');
            skip();
            if (peek() == '}') throw new IllegalArgumentException("empty entry");
            while (true) {
                skip();
                String key = readString();
                skip();
                expect(':');
                skip();
                switch (key) {
                    case "pray": pray = readString(); break;
                    case "time": time = readString(); break;
                    case "timeString": timeString = readString(); break;
                    case "id": id = readInteger(); break;
                    case "deviceClock": deviceClock = readBoolean(); break;
                    default: skipValue();
                }
                skip();
                char c = next();
                if (c == '}') break;
                if (c != ',') throw new IllegalArgumentException("expected , or }");
            }
            if (pray == null || time == null || timeString == null || id == null) {
                throw new IllegalArgumentException("missing field");
            }
            if (id < Integer.MIN_VALUE || id > Integer.MAX_VALUE) throw new IllegalArgumentException("id range");
            return new Entry(pray, time, timeString, (int) (long) id, parseTime(time, zone), deviceClock);
        }

        private void skipValue() {
            char c = peek();
            if (c == '"') readString();
            else if (c == 't' || c == 'f') readBoolean();
            else if (c == 'n') word("null");
            else readNumber();
        }

        private String readString() {
            expect('"');
            StringBuilder b = new StringBuilder();
            while (true) {
                char c = next();
                if (c == '"') return b.toString();
                if (c < 0x20) throw new IllegalArgumentException("control character");
                if (c != '\\') {
                    b.append(c);
                    continue;
                }
                char e = next();
                switch (e) {
                    case '"': b.append('"'); break;
                    case '\\': b.append('\\'); break;
                    case '/': b.append('/'); break;
                    case 'b': b.append('\b'); break;
                    case 'f': b.append('\f'); break;
                    case 'n': b.append('\n'); break;
                    case 'r': b.append('\r'); break;
                    case 't': b.append('\t'); break;
                    case 'u': {
                        if (i + 4 > s.length()) throw new IllegalArgumentException("bad escape");
                        b.append((char) Integer.parseInt(s.substring(i, i + 4), 16));
                        i += 4;
                        break;
                    }
                    default: throw new IllegalArgumentException("bad escape");
                }
            }
        }

        private long readInteger() {
            String n = readNumber();
            if (n.indexOf('.') >= 0 || n.indexOf('e') >= 0 || n.indexOf('E') >= 0 || n.length() > 11) {
                throw new IllegalArgumentException("not an integer");
            }
            return Long.parseLong(n);
        }

        private String readNumber() {
            int start = i;
            while (i < s.length() && "+-0123456789.eE".indexOf(s.charAt(i)) >= 0) i++;
            if (start == i) throw new IllegalArgumentException("expected a value");
            String n = s.substring(start, i);
            try {
                Double.parseDouble(n);
            } catch (NumberFormatException e) {
                throw new IllegalArgumentException("bad number");
            }
            return n;
        }

        private boolean readBoolean() {
            if (peek() == 't') {
                word("true");
                return true;
            }
            word("false");
            return false;
        }

        private void word(String w) {
            if (!s.startsWith(w, i)) throw new IllegalArgumentException("expected " + w);
            i += w.length();
        }

        private void skip() {
            while (i < s.length() && Character.isWhitespace(s.charAt(i))) i++;
        }

        private char peek() {
            if (i >= s.length()) throw new IllegalArgumentException("unexpected end");
            return s.charAt(i);
        }

        private char next() {
            char c = peek();
            i++;
            return c;
        }

        private void expect(char c) {
            if (next() != c) throw new IllegalArgumentException("expected " + c);
        }
    }
}
