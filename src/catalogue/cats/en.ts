// English texts of the CAT list manager and the CAT catalogue search.
export default {
  ManageCats: {
    ui: {
      title: { ManageCats: "Manage tokens" },
      label: { search: "Search", custom: "Custom", name: "Name", assetID: "Asset id", listingCats: "Listed tokens" },
      message: { nameRequired: "Enter a name.", assetIdRequired: "Enter an asset id." },
      button: { add: "Add" },
      tooltip: { drag: "Drag to move", copy: "Copy the asset id", removeToken: "Remove from the list" },
    },
    message: {
      notification: { wrongAssetId: "An asset id is 64 hex digits (32 bytes), with or without 0x." },
      alert: { isExisted: "This token is already listed." },
      confirmation: {
        removeToken: "Remove this token from the list? Its coins stay on the chain; you can add it again.",
        closeWithContent: "The name or asset id you typed has not been added. Close anyway?",
        confirm: "Close",
        cancel: "Stay",
      },
    },
  },
  searchCat: {
    ui: {
      placeholder: "A symbol or a whole asset id",
      tag: { imported: "Listed" },
      text: {
        emptyList: "No tokens found. The catalogue lists tokens of the main network only.",
        ascription: "Tokens listed by the TailDatabase catalogue; check a token before you trust it.",
      },
    },
  },
  accountDetail: { ui: { button: { manageCats: "Manage tokens" } } },
};
