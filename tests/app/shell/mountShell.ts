// Mounting helper for shell components: the control kit, the catalogue with the
// shell's texts, a fresh store and a memory router.
import { mount, type ComponentMountingOptions } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import type { Component } from "vue";
import { createMemoryHistory, createRouter, type Router } from "vue-router";
import { i18n } from "@/catalogue";
import { bindFieldLabels } from "@/app/components/fieldLabels";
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
  const plugins = [Buefy, { install: bindFieldLabels }, pinia, i18n, ...(options.router ? [options.router] : [])];
  return mount(component, { ...options, global: { plugins, ...options.global } } as ComponentMountingOptions<C>);
}
