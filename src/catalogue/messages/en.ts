// English texts of the message tools and of the CSV list input.
export default {
  common: { button: { copy: "Copy" } },
  signMessage: {
    ui: {
      title: "Sign a message",
      prompt:
        "Sign only messages you have read and understood. Anyone who holds the signed text can show that the key of this <b>DID</b> signed it.",
      label: { signWdid: "Signing with", message: "Message", result: "Signed message" },
    },
  },
  verifyMessage: {
    ui: {
      title: "Verify a message",
      label: { message: "Signed message", result: "Result" },
      button: { verify: "Verify" },
      sigResult: {
        pass: "The signature is valid for this message and key.",
        fail: "The signature does not match this message and key.",
        none: "The signature was not checked.",
      },
      coinResult: {
        pass: "The signing key holds the DID, NFT or address named.",
        fail: "The signing key does not hold the DID, NFT or address named.",
        none: "Ownership was not checked.",
      },
    },
  },
  encryptMessage: {
    sample: { label: "label", receiver: "receiver", message: "message" },
    ui: {
      title: "Encrypt a message",
      tab: { singleMessage: "One message", multipleMessage: "A list of messages" },
      label: {
        encryptWithAddress: "From your address",
        activatePrefix: "Your address has never spent a coin, so its receivers cannot decrypt yet. ",
        activate: "Make it public by paying yourself",
        receiverAddress: "Receiver address",
        message: "Message",
        result: "Encrypted message",
      },
      button: { encrypt: "Encrypt" },
    },
    message: {
      error: {
        INACTIVE_ADDRESS: "The receiver address has never spent a coin, so its key is not known yet: nothing can be encrypted to it.",
      },
    },
  },
  decryptMessage: {
    ui: {
      title: "Decrypt a message",
      label: { message: "Encrypted message", result: "Message" },
      button: { decrypt: "Decrypt" },
    },
    message: {
      error: {
        CANNOT_FIND_ADDRESS: "The receiver address is not one of this account's addresses.",
        INVALID_MESSAGE: "This message cannot be decrypted: it is damaged or was not encrypted for this address.",
        INVALID_ADDRESS: "An address of this block has a typing error: its checksum does not match.",
        SHORT_MESSAGE: "The encrypted message is too short: it does not even hold its 16-byte IV.",
      },
    },
  },
  batchSend: {
    ui: {
      button: { upload: "Upload" },
      tooltip: {
        upload: "Upload a CSV file; its first line is taken as a header and skipped.",
        help: "One row per line, columns separated by commas; quote a field that holds a comma.",
      },
      field: {
        csv: {
          fillSample: "Fill in a sample",
          or: "or",
          downloadSample: "download a sample file",
          sampleName: "sample",
          drag: "Drop the file here",
        },
      },
      messages: {
        onlyOneFile: "Drop one file only.",
        wrongFileType: "Only CSV files can be read.",
        failedToSign: "Failed: ",
      },
    },
  },
  did: {
    ui: {
      label: { tool: "Tools" },
      button: { sign: "Sign a message" },
    },
  },
};
