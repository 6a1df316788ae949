// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { setTheme, storedTheme, toggleTheme } from "@/app/theme";

// Stored value and root class outlive a test, and a leftover in either would change what the next
// one starts from.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = "";
});

describe("the page theme", () => {
  it("starts light, and each toggle stores and shows the other theme", () => {
    // With nothing stored, the read falls back to light.
    expect(storedTheme()).toBe("light-theme");
    expect(toggleTheme()).toBe("dark-theme");
    expect([localStorage.getItem("user-theme"), document.documentElement.className]).toEqual(["dark-theme", "dark-theme"]);
    // The control kit draws its dark colours by this attribute.
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(toggleTheme()).toBe("light-theme");
    expect([localStorage.getItem("user-theme"), document.documentElement.className]).toEqual(["light-theme", "light-theme"]);
    expect(document.documentElement.dataset.theme).toBe("light");
  });

  it("sets the chosen theme whatever was stored", () => {
    setTheme("dark-theme");
    // The repeated call tells setting from toggling: if setTheme flipped the theme, the second
    // call would end at light.
    setTheme("dark-theme");
    expect([storedTheme(), document.documentElement.className]).toEqual(["dark-theme", "dark-theme"]);
    setTheme("light-theme");
    expect([localStorage.getItem("user-theme"), document.documentElement.className]).toEqual(["light-theme", "light-theme"]);
  });

  it("takes an unknown stored value for light", () => {
    localStorage.setItem("user-theme", "solarized");
    // Toggling gives the opposite of the theme as read, so dark here proves that "solarized" was
    // read as light.
    expect(toggleTheme()).toBe("dark-theme");
  });
});
