// 账户页工具面板的简体中文文本。
export default {
  accountDetail: {
    ui: {
      dApps: {
        title: "工具",
        button: { takeOffer: "接受挂单", makeOffer: "创建挂单", proxy: "离线签名" },
        tooltip: {
          takeOffer: "接受别人创建的挂单",
          makeOffer: "用你的代币换取其他代币",
          proxy: "为只读设备展示的交易包签名",
        },
      },
    },
  },
};
