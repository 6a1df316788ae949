// English texts of offline signing over QR codes.
export default {
  offline: {
    ui: { button: { cancel: "Cancel", sign: "Sign" } },
    client: {
      scan: {
        title: "Sign for another device",
        numberField: "Signature",
        numberMessage: "Show this code to the camera of the watch-only device.",
        scrollDown: "The camera is below: scroll down to show it the signature code.",
      },
      text: {
        status: "Scans: {fragment}, codes: {total}",
        review: "Check what this bundle spends, whom it pays and its fee before you sign it.",
        checking: "Checking the bundle…",
      },
      message: {
        notJoined: "The scanned codes do not make one bundle: ",
        notDecoded: "The scanned bundle cannot be read: ",
        notChecked: "The scanned bundle cannot be checked: ",
        failedToSign: "Could not sign the bundle: ",
      },
      show: {
        hint: "Scan this code to read the whole bundle.",
        overflow: "This bundle is too long for one code; copy its text instead.",
        bundle: "Bundle",
        copy: "Copy the bundle text",
      },
    },
    proxy: {
      scan: {
        title: "Sign on the device with the keys",
        numberField: "Bundle",
        numberMessage: "Scan these codes with the device that holds the keys, then show its signature code to this camera.",
      },
      text: { checking: "Checking the signature…" },
      message: {
        notASignature: "This code is not a signature: show the signature code of the device that holds the keys.",
        otherBundle: "This signature does not sign the bundle shown here, so it was refused. Both devices must be on the same network.",
        unverified: "This bundle asks for signatures that cannot be checked here. Check it before you push it.",
        tooManyParts: "This bundle is too large for the codes: at most {parts} codes, {length} characters of bundle text.",
      },
    },
  },
};
