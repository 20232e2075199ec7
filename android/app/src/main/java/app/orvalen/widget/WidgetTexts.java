package app.orvalen.widget;

/** The widget's own texts, in the app's language; plain Java. */
public final class WidgetTexts {
    private WidgetTexts() {}

    public static boolean isRightToLeft(String lang) {
        return "ar".equals(lang);
    }

    /** Shown when the feed is empty or every prayer in it has passed. */
    public static String emptyText(String lang) {
        if ("ar".equals(lang)) return "افتح أورفالن لعرض مواقيت الصلاة";
        if ("fr".equals(lang)) return "Ouvrez Orvalen pour voir les heures de prière";
        if ("tr".equals(lang)) return "Namaz vakitleri için Orvalen'i açın";
        return "Open Orvalen to see the prayer times";
    }
}
