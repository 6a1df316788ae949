// 批量发送与拆分币工具的中文文本。
export default {
  common: { button: { submit: "提交" } },
  batchSend: {
    ui: {
      title: { send: "批量发送" },
      summary: {
        notification: "列表中的每一行都在这一笔交易中支付。提交前请核对<b>接收方</b>、<b>金额</b>和<b>手续费</b>。",
        payments: "付款笔数",
      },
      messages: {
        nothingToPay: "此列表不支付任何金额：请至少为一行填写大于 0 的金额。",
        tooManyRows: "列表有 {rows} 行；一个交易包最多包含 {limit} 笔付款。请拆分为较小的列表。",
        line: {
          malformed: "第 {line} 行无法按 CSV 读取：{text}",
          badAmount: "第 {line} 行：金额“{amount}”不是 0 或以上的整数 mojo。",
          columns: "第 {line} 行只有 {count} 列；每行需要地址、币种、金额和备注（备注为空时请以逗号结尾）。",
          badAddress: "第 {line} 行：{address} 不是有效地址。",
        },
      },
    },
    messages: {
      error: {
        ADDRESS_NOT_MATCH_NETWORK: "第 {line} 行：{address} 不是当前网络的地址。",
        COIN_NOT_EXIST: "第 {line} 行：此账户没有名为 {symbol} 的代币。",
      },
    },
    sample: { address: "地址", coin: "币种", amount: "金额（mojo）", memo: "备注" },
  },
  bundleCost: {
    messages: {
      overLimit: "此交易的成本至少为 {cost}，超过网络单笔交易可接受的 {limit}，因此不会发送。请缩小交易规模。",
    },
  },
  splitCoin: {
    ui: {
      title: "拆分币",
      label: { amount: "拆分金额：每个 mojo 一枚币", leadingText: "拆分", coins: "币列表" },
      button: { copy: "复制" },
      summary: {
        notification: "这会在下方地址创建<b>面值一 mojo 的币</b>。确认前请<b>复制</b>新币列表：以后要靠它找到这些币。",
        count: "新建的一 mojo 币数量",
      },
      messages: { failedToSign: "无法拆分币：" },
    },
    messages: {
      tooMany: "金额不要超过 1000。",
      noCoin: "请至少设置 1 mojo：每个 mojo 成为一枚币。",
    },
  },
};
