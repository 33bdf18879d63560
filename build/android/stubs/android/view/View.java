package android.view;

public class View {
    private View() {}
}
