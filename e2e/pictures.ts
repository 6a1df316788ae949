// Pictures of a screen as the user sees them: a picture without a size of its
// own (an SVG without width and height) can be laid out as nothing.
import { expect } from "vitest";
import type { Locator } from "playwright-core";

/** Waits for every picture under `scope` to load, then answers each one's source and shown area. */
export async function shownPictures(scope: Locator): Promise<{ source: string; area: number }[]> {
  return scope.locator("img").evaluateAll((pictures) =>
    Promise.all(
      (pictures as HTMLImageElement[]).map(async (picture) => {
        if (!picture.complete) {
          await new Promise((settled) => {
            picture.addEventListener("load", settled, { once: true });
            picture.addEventListener("error", settled, { once: true });
          });
        }
        const box = picture.getBoundingClientRect();
        return { source: picture.currentSrc || picture.src, area: box.width * box.height };
      }),
    ),
  );
}

/** Every picture under `scope` is shown with an area; at least `least` of them are there. */
export async function expectPicturesShown(scope: Locator, least = 1): Promise<void> {
  const pictures = await shownPictures(scope);
  expect(pictures.length).toBeGreaterThanOrEqual(least);
  for (const picture of pictures) expect(picture.area, picture.source).toBeGreaterThan(0);
}
