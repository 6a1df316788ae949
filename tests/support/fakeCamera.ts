// A stand-in for the QR reader's camera in component tests: it starts at once
// and decodes whatever text the test put in `fakeCamera.text` before opening it.
// Use: vi.mock("vue-qrcode-reader", async () => (await import(".../support/fakeCamera")).fakeQrReader());
import { defineComponent, h } from "vue";

export const fakeCamera = { text: "" };

export function fakeQrReader() {
  return {
    setZXingModuleOverrides: () => undefined,
    QrcodeStream: defineComponent({
      emits: ["camera-on", "detect", "error"],
      mounted() {
        this.$emit("camera-on", {});
        this.$emit("detect", [{ rawValue: fakeCamera.text }]);
      },
      render: () => h("div", { class: "camera" }),
    }),
  };
}
