package org.json;
public class JSONObject {
    public JSONObject() {}
    public JSONObject(String json) throws JSONException {}
    public Object opt(String name) { return null; }
    public JSONObject optJSONObject(String name) { return null; }
    public boolean optBoolean(String name, boolean fallback) { return fallback; }
    public long optLong(String name, long fallback) { return fallback; }
    public boolean has(String name) { return false; }
    public JSONObject put(String name, boolean value) throws JSONException { return this; }
    public JSONObject put(String name, Object value) throws JSONException { return this; }
}
