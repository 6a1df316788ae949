// 接受报价对话框的简体中文文本。
export default {
  offer: {
    symbol: { Cat: "CAT", hint: { XCH: "网络原生币" } },
    take: {
      ui: {
        title: "接受报价",
        notification: { observation: "此账户仅观察一个地址，无法签名，因此不能接受报价。" },
        field: { offer: "报价" },
        button: { upload: "上传", cancel: "取消", submit: "提交" },
        hint: { pasteOffer: "在此粘贴报价文本，或拖入报价文件", error: "无法读取此报价文本" },
        panel: { information: "报价详情" },
        tooltip: { spaceScan: "在浏览器中打开" },
        label: {
          totalRequested: "您需支付",
          nftPrice: "价格",
          royalty: "版税",
          royaltyToCreator: "付给创作者",
          total: "合计",
          offer: "您付出",
          receive: "您收到",
          fee: "手续费",
          totalPayment: "支付总额",
        },
      },
      information: {
        requested: "挂单方要求",
        offered: "挂单方提供",
        addCat: "将此 CAT 添加到您的列表",
        unsupportOfferNftOffer: "此处不能接受要求 NFT 的报价。",
        acceptOffer: "提交前请核对您<b>付出</b>与<b>收到</b>的资产：报价一经接受便无法撤销。",
      },
      messages: {
        unsupportOfferNftOffer: "不能接受要求 NFT 的报价。",
        failedToSign: "无法接受报价：",
        offerClosed: "此报价已被接受或已取消：其提供的币已被花费。",
        unlistedCat: "此报价要求的 CAT 不在本账户的列表中（{assetId}）：请先将其加入 CAT 列表。",
      },
    },
  },
  // The drop zone is shared with the batch tools.
};
