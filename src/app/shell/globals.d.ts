// What the shell makes available to every component's template.
export {};

declare module "vue" {
  interface ComponentCustomProperties {
    /** Cleans a catalogue text that holds markup before it is shown. */
    $sanitize: (markup: string) => string;
  }
}
