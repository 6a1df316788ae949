// Turns a flowchart text into SVG text. The renderer is loaded on first use
// only and runs at its strict security level: no scripts, no click handlers,
// labels as text.
type Renderer = typeof import("mermaid").default;

let renderer: Promise<Renderer> | undefined;

function loadRenderer(): Promise<Renderer> {
  renderer ??= import("mermaid").then(({ default: mermaid }) => {
    mermaid.initialize({ startOnLoad: false, securityLevel: "strict" });
    return mermaid;
  });
  return renderer;
}

/** The SVG text of the flowchart, drawn under the element id given. */
export async function renderGraph(id: string, text: string): Promise<string> {
  const mermaid = await loadRenderer();
  const { svg } = await mermaid.render(id, text);
  return svg;
}

/** A picture address of SVG text: shown through an image, so nothing in it runs. */
export const svgPictureUrl = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
