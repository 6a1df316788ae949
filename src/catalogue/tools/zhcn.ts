// 账户页工具面板的简体中文文本。
export default {
  accountDetail: {
    ui: {
      dApps: {
        title: "工具",
        button: {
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
