// A field of a Sign stage that refuses what was typed tells the frame around
// it, which holds signing back until every such field takes its input again.
import { inject, onUnmounted, provide, shallowReactive, watchEffect, type InjectionKey } from "vue";

type Report = (field: object, refused: boolean) => void;
const REFUSED_INPUTS: InjectionKey<Report> = Symbol("refused inputs");

/** For a frame: hears the fields inside it, and answers whether any of them refuses its input. */
export function useRefusedInputs(): () => boolean {
  const refused = shallowReactive(new Set<object>());
  provide(REFUSED_INPUTS, (field, isRefused) => {
    if (isRefused) refused.add(field);
    else refused.delete(field);
  });
  return () => refused.size > 0;
}

/** For a field: tells the frame around it, if there is one, whether it refuses its input, until the field is gone. */
export function reportRefusal(refused: () => boolean): void {
  const report = inject(REFUSED_INPUTS, undefined);
  if (!report) return;
  const field = {};
  watchEffect(() => report(field, refused()));
  onUnmounted(() => report(field, false));
}
