// English texts of the NFT gallery, the NFT detail and the NFT dialogs.
export default {
  nftDetail: {
    ui: {
      label: {
        did: "Profile",
        collection: "Collection",
        nftId: "NFT ID",
        description: "Description",
        expirationDate: "Expires",
        noNft: "No NFTs here yet.",
      },
      profile: { all: "All", unassigned: "Unassigned" },
      dropdown: { spaceScan: "View on the explorer", mintGarden: "View on the market", setAsProfilePic: "Set as profile picture", nftBurn: "Burn" },
      button: { showMore: "Show more", showLess: "Show less", transfer: "Transfer", makeOffer: "Make offer", move: "Move to profile" },
      title: { bindingInformation: "Name bindings", properties: "Properties", details: "Details" },
      bindingInformation: { address: "Address", publicKey: "Public key", did: "DID", text: "Text", edit: "Edit bindings" },
      details: {
        nftId: "NFT ID",
        launcherId: "Launcher ID",
        ownerDid: "Owner DID",
        ownerAddress: "Owner address",
        royaltyPercentage: "Royalty",
        dataUrl: "Data URL {index}",
        dataHash: "Data hash",
        metadataUrl: "Metadata URL {index}",
        metadataHash: "Metadata hash",
        licenseUrl: "Licence URL",
        licenseHash: "Licence hash",
        series: "Series",
      },
      tag: { unverified: "Unverified" },
      tooltip: { unverified: "This metadata does not match the hash on chain: anyone could have written it." },
    },
  },
  nftTransfer: {
    ui: {
      title: "Transfer NFT",
      description: "Send this NFT to another address.",
      burn: {
        title: "Burn NFT",
        warning: "This NFT will be destroyed: it goes to an address that no key can spend from, and no one, you included, can ever get it back.",
      },
      summary: { confirmation: "Check the recipient: an NFT sent to a wrong address <b>cannot be recovered</b>." },
    },
  },
  moveNft: {
    ui: {
      title: "Move NFT",
      confirmation: "The NFT stays in this account and is shown under the chosen <b>profile</b>.",
      label: { moveToProfile: "Move to profile", selectDid: "Choose a profile", move: "Move", to: "To" },
    },
  },
  bindingInformation: {
    ui: {
      title: "Name bindings",
      label: { publicKey: "Public key", did: "DID", text: "Text" },
      tag: { currentPk: "Current account PK", fillPk: "Use this account's key" },
      button: { update: "Update" },
      notification: "The name's bindings change once the chain accepts this update. <b>Empty fields keep their current value.</b>",
    },
  },
};
