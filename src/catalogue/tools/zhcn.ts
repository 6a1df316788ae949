// 账户页工具面板的简体中文文本。
export default {
  accountDetail: {
    ui: {
      dApps: {
        title: "工具",
        button: {
          scanAssets: "扫描资产",
          batchSend: "批量发送",
          batchMintNft: "批量铸造",
          splitCoin: "拆分币",
          takeOffer: "接受挂单",
          makeOffer: "创建挂单",
          mintNft: "铸造 NFT",
          mintCat: "发行 CAT",
          proxy: "离线签名",
          verify: "验证",
          encryptMessage: "加密",
          decryptMessage: "解密",
        },
        tooltip: {
          scanAssets: "在更多地址中查找币、NFT、DID 和 CAT",
          batchSend: "按 CSV 列表向多个地址付款",
          batchMintNft: "按 CSV 列表铸造多个 NFT",
          splitCoin: "拆分币",
          takeOffer: "接受别人创建的挂单",
          makeOffer: "用你的代币换取其他代币",
          mintNft: "用图片和元数据铸造 NFT",
          mintCat: "发行你自己的 CAT",
          proxy: "为只读设备展示的交易包签名",
          verify: "验证已签名的消息",
          encryptMessage: "为某个地址加密消息",
          decryptMessage: "解密发给你的消息",
        },
      },
    },
  },
};
