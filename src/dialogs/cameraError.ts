// Turns a camera that failed to start into a text for the user.
import { translate } from "@/catalogue";

const KNOWN_CAMERA_ERRORS = new Set([
  "NotAllowedError",
  "NotFoundError",
  "NotSupportedError",
  "NotReadableError",
  "OverconstrainedError",
  "StreamApiNotSupportedError",
  "InsecureContextError",
]);

/** Waits for the camera's start; when it fails with an error, reports one text about it. */
export async function reportCameraError(start: Promise<unknown>, report: (text: string) => void): Promise<void> {
  try {
    await start;
  } catch (error) {
    if (!(error instanceof Error)) {
      console.warn("camera error: ", typeof error, error);
      return;
    }
    report(KNOWN_CAMERA_ERRORS.has(error.name) ? translate("scanQrCode.message.error." + error.name) : `ERROR: Camera error (${error.name})`);
  }
}
