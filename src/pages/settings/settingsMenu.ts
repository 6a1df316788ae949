// The entries of the settings menu, and which of them the modes show.
export interface MenuEntry {
  name: string;
  path: string;
  icon: string;
  title: string;
  description: string;
}

type Gate = "always" | "experiment" | "debug";

const ENTRIES: [name: string, icon: string, gate: Gate][] = [
  ["general", "tune", "always"],
  ["security", "key", "always"],
  ["addressBook", "account-box-multiple-outline", "always"],
  ["network", "access-point-network", "experiment"],
  ["collection", "account-box-multiple-outline", "debug"],
  ["advanced", "lightbulb-outline", "always"],
  ["devhelper", "developer-board", "always"],
  ["about", "information-outline", "always"],
];

/** The shown entries in menu order; a hidden entry's route still works when typed. */
export function menuEntries(modes: { experiment: boolean; debug: boolean }): MenuEntry[] {
  return ENTRIES.filter(([, , gate]) => gate === "always" || modes[gate]).map(([name, icon]) => ({
    name,
    path: "/settings/" + name,
    icon,
    title: `settings.menu.items.${name}.title`,
    description: `settings.menu.items.${name}.description`,
  }));
}
