// English texts of the batch mint tool.
export default {
  batchMintNft: {
    ui: {
      title: "Batch mint NFTs",
      label: { royaltyAddress: "Royalty Address", royaltyPercentage: "Royalty Percentage" },
      summary: {
        notification: "Every NFT of the list is minted in this one transaction, assigned to your first DID and sent to the address of its row.",
        count: "NFTs to mint",
        leadingText: "Held by the new NFTs, 1 mojo each",
      },
    },
    messages: {
      noDid: "At least one DID is needed.",
      error: {
        ADDRESS_NOT_MATCH_NETWORK: "This address belongs to another network: {address}",
        TOO_FEW_COLUMNS: "Line {line} has fewer than nine columns: {value}",
        INVALID_SERIAL: "Line {line}: a series number or total must be a whole number of 0 or more, not {value}",
      },
    },
  },
};
