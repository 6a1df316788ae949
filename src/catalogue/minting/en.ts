// English texts of the minting tools.
export default {
  did: {
    ui: { button: { addDid: "Create a DID" } },
    addDid: {
      title: "Create a DID",
      tip: "A DID is an identity on chain: NFTs are minted under it and messages signed with it. Creating one costs 1 mojo and the fee.",
      balance: "Balance",
      confirmation: "This creates a <b>DID</b> owned by your first address, for <b>1 mojo</b> and the fee.",
      spend: "DID coin",
    },
  },
  mintNft: {
    ui: {
      title: "Mint an NFT",
      label: {
        tutorial: "Tutorial",
        loadingDids: "Loading your profiles/DIDs…",
        createDidFirst: "Please Create a Profile/DID first:",
        image: "NFT Image or File",
        uploadImage: "Upload Image File",
        metadata: "Metadata File",
        helpCreate: "Help / Create",
        uploadMetadata: "Upload Metada File",
        hash: "SHA-256",
        licenseUri: "License URL",
        licenseHash: "License Hash",
        royaltyAddress: "Royalty Address",
        royaltyPercentage: "Royalty Percentage",
        serialNumber: "Series Number",
        serialTotal: "Series Total",
      },
      tooltip: {
        upload: "The picture (or any file) of the NFT; it is uploaded when you sign.",
        uploadMetadata: "A JSON document with at least a name and a description; it is uploaded when you sign.",
      },
      button: { create: "Create NFT" },
      summary: {
        notification:
          "The files are <b>uploaded</b> and the NFT is minted to the address below, assigned to your <b>DID</b>. A mint cannot be undone.",
        label: { leadingText: "NFT" },
      },
      messages: {
        failedToSign: "Could not complete the NFT transaction: ",
        notJson: "Metadata file is not valid JSON",
        noName: "Metadata must have a name attribute",
        noDescription: "Metadata must have a description attribute",
        noImage: "Please upload an image file",
        noMetadata: "Please upload a valid metadata file",
        noDid: "At least one DID is needed.",
        storageUnreachable: "An error occurred. Please try again.",
        fileTooLarge: "This file is larger than 10 MB: pick a smaller one.",
        sameFileNames: "The picture and the metadata file need different names.",
        royaltyRange: "The royalty must be between 0 and 100 %.",
        serialNotPositive: "The series number and total must be whole numbers from 1 up.",
        serialAboveTotal: "The series number cannot be above the series total.",
        royaltyAddress: "The royalty address is not an address of this network.",
      },
    },
  },
  mintCat: {
    ui: {
      title: "Issue a token",
      label: {
        help: "Help",
        amount: "Network coins to turn into the new token",
        tokensCreated: "tokens to be created",
        symbolName: "Symbol",
      },
      button: { create: "Create Token" },
      summary: {
        notification: "This issues a <b>new token</b>: the network coins below become its whole supply. Check the <b>symbol</b> and the <b>recipient</b>.",
        label: { leadingText: "Issuing" },
      },
      messages: {
        failedToSign: "Could not issue the token: ",
        tokenNameUnavailable: "A token of this name is already in your list: choose another symbol.",
        symbolRequired: "Enter a symbol for the new token.",
        symbolTooLong: "A symbol has at most 12 characters.",
        supplyNotPositive: "The supply must be at least 1 mojo.",
      },
    },
  },
};
