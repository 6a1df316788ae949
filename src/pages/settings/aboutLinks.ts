// What the about page lists: the fixed version, the catalogue's outside links and the licence texts.
export const VERSION = "0.0.0.0";

const LINK_NAMES = ["privacyPolicy", "zarvoWebsite", "github", "twitter", "discord"];

/** Label and address of each link are catalogue keys, so a locale may point elsewhere. */
export const aboutLinks = LINK_NAMES.map((name) => ({
  label: `settings.about.links.label.${name}`,
  url: `settings.about.links.url.${name}`,
}));

export const LICENSE_LINKS = [
  { text: "Apache License 2.0", href: "https://www.apache.org/licenses/LICENSE-2.0" },
  { text: "Apache License 2.0 (plain text)", href: "https://www.apache.org/licenses/LICENSE-2.0.txt" },
];
