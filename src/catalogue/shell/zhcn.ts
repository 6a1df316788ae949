// 应用外壳及首批页面的中文文本。
export default {
  app: {
    ui: { navigation: { wallet: "钱包", loomi: "域名", explore: "探索", settings: "设置" } },
    message: { startupFailed: "钱包无法启动：" },
  },
  verifyPassword: {
    ui: {
      title: { verifyPassword: "解锁钱包" },
      button: { confirm: "解锁", clear: "忘记密码？清除此钱包" },
      alt: { logoAlt: "Zarvo 标志" },
    },
    message: {
      error: { incorrectPassword: "密码错误", damaged: "本设备上存储的钱包已损坏，保持锁定。未做任何更改；请用助记词或备份恢复。" },
      confirmation: {
        clear: "这将从本设备删除钱包。没有助记词或备份将无法恢复。确定清除吗？",
        confirmText: "清除",
        cancelText: "取消",
      },
    },
  },
  accountDetail: {
    ui: {
      button: { confirm: "确认", cancel: "取消" },
      tooltip: { lock: "锁定", errorLog: "错误日志", refresh: "刷新" },
      tab: { asset: "代币", nft: "NFT", did: "DID", utxos: "币" },
    },
    message: {
      notification: { test: "这是测试部署：请勿在此存放真实资金。" },
      confirmation: { lock: "锁定钱包？" },
    },
  },
  footer: {
    ui: {
      productInfo: { name: "Zarvo", authorLink: "https://zarvo.app/source" },
      button: { home: "主页", developer: "开发者工具" },
    },
  },
  errorLog: {
    ui: {
      title: "错误日志",
      button: { clearAll: "全部清除" },
      label: { message: "信息", stack: "调用栈" },
      field: { msg: "信息", info: "位置", url: "地址", empty: "没有错误" },
    },
  },
  common: {
    ui: { button: { back: "返回", next: "下一步", confirm: "确认" } },
    message: { added: "已添加", saved: "已保存" },
  },
  addNetwork: {
    ui: {
      title: { add: "添加网络", edit: "网络" },
      warning: "网络的钱包 API 服务器能看到您查询的地址，并决定钱包向您显示的内容。请只添加您信任的服务器。",
      label: {
        rpcUrl: "钱包 API 地址",
        networkName: "网络名称",
        chainId: "链 ID",
        currencySymbol: "币种符号",
        addressPrefix: "地址前缀",
        decimalPlace: "小数位数",
        blockExplorer: "区块浏览器（可选）",
      },
    },
    message: { notification: { networkExists: "已有同名的网络。" } },
  },
  addressBookField: { ui: { button: { cancel: "取消", save: "保存" } } },
  welcome: { ui: { title: "欢迎使用 Zarvo", button: { start: "开始" } } },
  disclaimer: {
    ui: {
      title: "开始之前",
      text: "Zarvo 只在本设备上保存您的密钥，任何人都无法替您找回：请妥善保管助记词。",
      agree: "我已了解",
    },
  },
  createWallet: {
    ui: { title: "您的钱包", button: { create: "创建新助记词", import: "导入助记词", importBackup: "恢复备份" } },
  },
  createPassword: { ui: { title: "设置密码", label: { password: "密码", confirm: "再次输入密码" } } },
  importWallet: { ui: { title: "导入助记词", label: { phrase: "12 或 24 个单词" } } },
  newWallet: { ui: { title: "您的新助记词" } },
  importBackup: { ui: { title: "恢复备份" } },
  loomi: { ui: { title: "域名" } },
  settings: {
    menu: {
      general: "通用",
      security: "安全",
      addressBook: "地址簿",
      network: "网络",
      collection: "收藏集",
      advanced: "高级",
      devhelper: "开发者工具",
      about: "关于",
      lock: "锁定",
    },
    general: { ui: { title: "通用" } },
    security: { ui: { title: "安全" } },
    addressBook: { ui: { title: "地址簿" } },
    network: { ui: { title: "网络" } },
    collection: { ui: { title: "收藏集" } },
    advanced: { ui: { title: "高级" } },
    about: { ui: { title: "关于" } },
  },
  devHelper: { ui: { title: "开发者工具" } },
  connect: { ui: { title: "连接", noWallet: "本设备还没有钱包。", create: "创建钱包" } },
  nftDetail: { ui: { label: { nfts: "NFT" } } },
  did: { ui: { title: { list: "DID" } } },
  utxos: { ui: { title: { list: "币" } } },
};
