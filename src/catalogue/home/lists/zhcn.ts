// 代币列表、币页面和 DID 列表的简体中文文本。
export default {
  common: {
    button: { confirm: "确认", cancel: "取消" },
    tooltip: { copy: "复制" },
  },
  utxo: {
    ui: {
      label: { queue: "等待上链", cost: "支出", receive: "收入", confirmed: "已确认", block: "区块 {height}" },
      text: { empty: "暂无币记录" },
    },
  },
  utxoDetail: {
    ui: {
      title: { cost: "支出的币", receive: "收到的币" },
      label: {
        pending: "待确认",
        amount: "金额",
        time: "时间",
        spentHeight: "花费区块高度",
        confirmedHeight: "确认区块高度",
        parentCoinInfo: "父币",
        puzzleHash: "谜题哈希",
        coins: "币",
        coinName: "币 ID",
      },
      tooltip: { copy: "复制" },
      button: { unlockCoins: "释放这些币" },
    },
    message: {
      unlockCoins:
        "确定释放这笔交易的币吗？只有在它永远不会被确认时才这样做：钱包可能再次花费这些币，如果这笔交易仍在途中，第二次花费将会失败。",
    },
  },
  did: {
    ui: {
      title: { detail: "DID" },
      label: { name: "名称", did: "DID" },
      prompt: { newName: "此 DID 的新名称" },
    },
  },
};
