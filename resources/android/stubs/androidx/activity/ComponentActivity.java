package androidx.activity;
public class ComponentActivity {
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }
}
