// Sample offers for the take-offer dialog's debug mode: a local build names where
// they are served (the local network writes them for its own chain).
import { config } from "./config";

export interface SampleOffer {
  /** The button's label. */
  name: string;
  /** What taking it does, the button's hover text. */
  tip: string;
  offer: string;
}

const MAX_SAMPLES = 20;

/** The well-formed entries of the answer's `offers` list, at most a handful. */
export function readSampleOffers(answer: unknown): SampleOffer[] {
  const offers = typeof answer === "object" && answer !== null ? (answer as { offers?: unknown }).offers : undefined;
  if (!Array.isArray(offers)) return [];
  return offers
    .filter((entry): entry is SampleOffer => {
      if (typeof entry !== "object" || entry === null) return false;
      const { name, tip, offer } = entry as Record<string, unknown>;
      return typeof name === "string" && typeof tip === "string" && typeof offer === "string" && offer !== "";
    })
    .slice(0, MAX_SAMPLES)
    .map(({ name, tip, offer }) => ({ name, tip, offer }));
}

/** The samples of this build; none when the build names no source or the source fails. */
export async function fetchSampleOffers(url: string = config.sampleOffersUrl): Promise<SampleOffer[]> {
  if (!url) return [];
  try {
    const response = await fetch(url);
    if (!response.ok) return [];
    return readSampleOffers(await response.json());
  } catch (error) {
    console.warn("cannot load the sample offers", error);
    return [];
  }
}
