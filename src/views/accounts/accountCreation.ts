// Adding the account once its fields are checked: busy while it runs, the
// dialog closes when it is done and stays open when it fails.
import { ref } from "vue";

export function useAccountCreation(close: () => void) {
  const submitting = ref(false);

  async function create(add: () => Promise<unknown>): Promise<void> {
    submitting.value = true;
    try {
      await add();
      close();
    } catch (error) {
      console.warn("could not add the account", error);
    } finally {
      submitting.value = false;
    }
  }

  return { submitting, create };
}
