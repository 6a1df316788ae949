// 挂单对话框的简体中文文本。
export default {
  common: { message: { uploadSuccess: "挂单已发布" } },
  offer: {
    make: {
      ui: {
        title: "创建挂单",
        field: { offer: "你付出", request: "你换取" },
        label: { yourOfferTitle: "你的挂单", bundle: "交易包" },
        panel: {
          hint: {
            thisIsYourOffer: "把这段文本发给要接受挂单的人。",
            unsignedOffer: "此挂单尚未签名：请先在持有密钥的设备上签名，再分享出去。",
          },
        },
        button: { done: "完成", uploadToDexie: "发布到市场" },
      },
      messages: { failedToSign: "无法创建挂单：" },
    },
  },
};
