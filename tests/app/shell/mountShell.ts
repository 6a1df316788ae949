// Mounting helper for shell components: the control kit as the app installs it, the catalogue with the
// shell's texts, a fresh store and a memory router.
import { mount, type ComponentMountingOptions } from "@vue/test-utils";
import { createPinia, setActivePinia } from "pinia";
import type { Component } from "vue";
import { createMemoryHistory, createRouter, type Router } from "vue-router";
import { i18n } from "@/catalogue";
import { bindFieldLabels } from "@/app/components/fieldLabels";
import { installControlKit } from "@/app/shell/controlKit";
import { addShellTexts } from "@/catalogue/shell";

addShellTexts();

export function memoryRouter(paths: string[]): Router {
  const page = { render: () => null };
  return createRouter({ history: createMemoryHistory(), routes: paths.map((path) => ({ path, component: page })) });
}

export function mountShell<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { router?: Router } = {},
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const plugins = [{ install: installControlKit }, { install: bindFieldLabels }, pinia, i18n, ...(options.router ? [options.router] : [])];
  return mount(component, { ...options, global: { plugins, ...options.global } } as ComponentMountingOptions<C>);
}
