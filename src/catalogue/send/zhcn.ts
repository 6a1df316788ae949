// 交易框架、手续费与金额输入、摘要和发送对话框的简体中文文本。
export default {
  common: {
    button: { cancel: "取消", sign: "签名", generate: "生成", confirm: "确认", back: "返回" },
  },
  send: {
    ui: {
      title: { send: "发送" },
      label: { amount: "金额", fee: "手续费", memo: "备注" },
      slider: { custom: "自定义", low: "低", medium: "中", high: "高" },
      span: { loading: "加载中…", maxLeadingText: "最大", maxUnknown: "最大值未知" },
      text: { offlineOnlySupportXch: "离线：只能发送网络币" },
      button: { submit: "提交", showSend: "显示交易包" },
      summary: {
        notification: "提交前请核对<b>收款地址</b>、<b>金额</b>和<b>手续费</b>：交易发出后无法撤回。",
      },
      messages: {
        invalidAmount: "金额无效",
        insufficientFunds: "余额不足",
        zeroAmount: "请输入大于 0 的金额",
        invalidFee: "请输入 0 到 1,000,000,000 之间的整数 mojo",
        failedToSign: "无法签名交易：",
      },
    },
    messages: {
      error: {
        INVALID_CHECKSUM: "该地址有输入错误：校验和不符。",
      },
    },
  },
  sendSummary: {
    ui: {
      label: { sending: "发送", NftUri: "NFT", assetId: "资产 ID", to: "收款方", fee: "手续费", total: "合计" },
    },
  },
  bundleSummary: {
    notification: { error: { unknownMod: "此交易花费了摘要无法显示的币种，请查看交易包文本。" } },
    ui: {
      detail: {
        title: "交易内容",
        itemTo: "至 {address}",
        span: { hint: "币的提示中指明的收款方", memo: "备注" },
      },
      fee: { title: "手续费", mojos: "{fee} mojo" },
      inputs: { title: "花费的币" },
      label: { details: "创建的币" },
    },
  },
  bundleText: {
    ui: { title: "交易包", copy: "复制交易包", button: { show: "显示", hide: "隐藏" } },
  },
  accountDetail: {
    ui: { button: { send: "发送" } },
    message: {
      notification: {
        observeMode: "此账户只观察一个地址，不能花费。",
        donate: "感谢您支持 Zarvo。每一笔捐赠都帮助我们让钱包保持免费。",
      },
    },
  },
  settings: { about: { links: { label: { donate: "捐赠" } } } },
};
