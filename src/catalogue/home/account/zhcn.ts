// 账户页面、收款、扫码和购买对话框以及网络选择器的简体中文文本。
export default {
  accountDetail: {
    ui: {
      button: { receive: "收款", buy: "购买", scan: "扫码" },
      tooltip: { theme: "浅色或深色" },
    },
    message: {
      notification: {
        offline: "离线模式已开启：钱包不会向网络查询您的币。",
        turnOffPrefix: "如需重新联网，请",
        turnOff: "在设置中关闭它",
        turnOffSuffix: "。",
      },
    },
  },
  explorerLink: {
    ui: {
      title: { link: "收款" },
      label: {
        maxAddress: "每类地址数量",
        observer: "观察地址",
        nonObserver: "强化地址",
        address: "地址",
        coin: "币数",
        link: "浏览器",
      },
      tooltip: {
        receiveAddress: "钱包为每类地址派生并监视的地址数量。",
        blockchainExplorer: "在区块浏览器中打开",
      },
    },
  },
  scan: {
    ui: {
      title: "扫码",
      label: { scanQr: "扫描二维码", publicKeyQr: "我的公钥" },
      hint: {
        scan: "扫描地址二维码即可向其付款；扫描另一台设备的公钥二维码即可观察其账户。",
        notAddress: "此二维码不含当前网络的地址：",
      },
    },
  },
  buyUsds: {
    ui: {
      title: "购买 USDS",
      tip: "USDS 是 Chia 网络上的稳定币，价值一美元。您可以在兑换服务的页面上用银行卡或银行转账购买。",
      button: { stably: "在 Stably 购买 USDS" },
      stablyPrefix: "购买由 ",
      stably: "Stably",
      stablySuffix: " 处理，而非 Zarvo。",
    },
  },
  offline: { proxy: { confirmBundle: { button: { cancel: "取消" } } } },
  addNetwork: { ui: { button: { addNetwork: "添加网络" } } },
};
