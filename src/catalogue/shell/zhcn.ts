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
      label: { password: "密码" },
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
  addressBookField: { ui: { button: { cancel: "取消", save: "保存" } } },
  loomi: { ui: { title: "域名" } },
  nftDetail: { ui: { label: { nfts: "NFT" } } },
  did: { ui: { title: { list: "DID" } } },
  utxos: { ui: { title: { list: "币" } } },
};
