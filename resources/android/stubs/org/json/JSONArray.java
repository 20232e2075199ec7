package org.json;
public class JSONArray {
    public int length() { return 0; }
    public int getInt(int index) throws JSONException { return 0; }
    public JSONArray put(int value) { return this; }
}
