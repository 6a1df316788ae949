// A dialog sits over the page it was opened from: when the page changes under
// it (back button, a link elsewhere), the dialog closes rather than linger.
import { watch } from "vue";
import { useRoute } from "vue-router";

export function closeOnRouteChange(close: () => void): void {
  const route = useRoute();
  watch(
    () => route.path,
    () => close(),
  );
}
